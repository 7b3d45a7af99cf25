import { Placeholder } from '@/ui/Placeholder';

export function ForgetPasswordScreen() {
  return <Placeholder />;
}
