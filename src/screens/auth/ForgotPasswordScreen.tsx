import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { useLanguage } from '../../core/state/language';

/** Placeholder until the password reset is built. */
export default function ForgotPasswordScreen() {
  const { tr } = useLanguage();
  return <CustomAppHeader title={tr('استعادة كلمة المرور', 'Reset Password')} />;
}
