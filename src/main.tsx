// Every subset of Cairo, each declared with its unicode-range: the Latin one (digits, prices,
// e-mail addresses) is fetched only by a screen that shows such text.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './view/global.css';
import './view/first_paint.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { takePageRequests } from './core/class/page_requests';
import { pageBannerDrawn } from './lib/page_banner';
import { initialServices } from './core/services/services';
import { MyApp } from './myapp';
import { choosePlatform } from './platform';
import { registerServiceWorker } from './platform/service_worker';
import { StartupError } from './view/startup_error';

async function main(): Promise<void> {
  registerServiceWorker();
  const root = createRoot(document.getElementById('root')!);
  try {
    await choosePlatform();
    await initialServices();
    takePageRequests();
  } catch (error) {
    console.error(`start-up failed: ${error instanceof Error ? error.message : 'unknown'}`);
    root.render(<StartupError />);
    return;
  }
  await pageBannerDrawn();
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
