import { Placeholder } from './placeholder';

// The news page of the main screen is still being built.
export function NewsPage() {
  return <Placeholder title="الاخبار" />;
}
