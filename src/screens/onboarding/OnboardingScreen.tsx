import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useLanguage } from '../../core/state/language';
import type { OnboardingConfigModel } from '../../models/onboardingConfig';
import type { OnboardingProvider } from '../../providers/OnboardingProvider';

export interface OnboardingScreenProps {
  config: OnboardingConfigModel;
  onboardingProvider: OnboardingProvider;
  onComplete: () => void;
}

/** Placeholder: a finish button. */
export default function OnboardingScreen({ onboardingProvider, onComplete }: OnboardingScreenProps) {
  const { tr } = useLanguage();
  const finish = async () => {
    try {
      await onboardingProvider.markOnboardingAsSeen();
    } finally {
      onComplete();
    }
  };
  return (
    <Box data-screen="onboarding" sx={{ p: 3, textAlign: 'center' }}>
      <Button variant="contained" onClick={() => void finish()}>{tr('ابدأ الآن', 'Get Started')}</Button>
    </Box>
  );
}
