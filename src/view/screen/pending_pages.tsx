import { Placeholder } from './placeholder';

// The settings page of the main screen is still being built.
export function SettingsPage() {
  return <Placeholder title="الاعدادات" />;
}
