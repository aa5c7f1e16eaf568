import { CustomAppHeader } from '../../widgets/CustomAppHeader';
import { useLanguage } from '../../core/state/language';
import type { AuthProvider } from '../../providers/AuthProvider';

/** Placeholder until the registration form is built. */
export default function RegisterScreen(_props: { authProvider: AuthProvider }) {
  const { tr } = useLanguage();
  return <CustomAppHeader title={tr('إنشاء حساب جديد', 'Create Account')} />;
}
