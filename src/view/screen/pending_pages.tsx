import { Placeholder } from './placeholder';

// The news and settings pages of the main screen are still being built.
export function NewsPage() {
  return <Placeholder title="الاخبار" />;
}

export function SettingsPage() {
  return <Placeholder title="الاعدادات" />;
}
