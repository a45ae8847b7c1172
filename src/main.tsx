// Every subset of Cairo, each declared with its unicode-range: the Latin one (digits, prices,
// e-mail addresses) is fetched only by a screen that shows such text.
import './view/fonts/cairo.css';
import './view/global.css';
import './view/first_paint.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { InitialBindings } from './bindings/intialbindings';
import { takePageRequests } from './core/class/page_requests';
import { FIRST_SCREEN_FACES, FIRST_SCREEN_LETTER } from './core/constant/first_screen_facts';
import type { Dependencies } from './core/services/dependencies';
import { imageScheduler } from './lib/image_scheduler';
import { onChosenPageDrawn } from './lib/page_bar';
import { handOverPageFirstPaint } from './lib/page_first_paint';
import { MyApp } from './myapp';
import { registerServiceWorker } from './platform/service_worker';
import { StartupError } from './view/startup_error';

// How long the start waits for the first screen's answer: kept on the device, or asked by the page.
const FIRST_ANSWER_WAIT_MS = 150;

// How long the start waits for the first screen's faces of Cairo, which the page asks for first.
const FIRST_FONTS_WAIT_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first screen's text laid out in Cairo from the start: laid out in a fallback first, every
 * line would move when Cairo came. Settles when both weights have come, or cannot.
 */
function firstScreenFonts(): Promise<unknown> {
  if (!('fonts' in document)) return Promise.resolve();
  return Promise.allSettled(
    FIRST_SCREEN_FACES.map((face) => document.fonts.load(face, FIRST_SCREEN_LETTER)),
  );
}

async function main(): Promise<void> {
  registerServiceWorker();
  imageScheduler.start();
  const appElement = document.getElementById('root')!;
  const dropFirstPaint = handOverPageFirstPaint(appElement, (shown) =>
    imageScheduler.onFirstScreenShown(() => onChosenPageDrawn(shown)),
  );
  const root = createRoot(appElement);
  let dependencies: Dependencies;
  let answersAtHand: Promise<void>;
  try {
    dependencies = await InitialBindings.dependencies();
    answersAtHand = takePageRequests(dependencies.crud);
  } catch (error) {
    console.error(`start-up failed: ${error instanceof Error ? error.message : 'unknown'}`);
    dropFirstPaint();
    root.render(<StartupError />);
    return;
  }
  // The first screen drawn from its answer at once costs one render; drawn empty first and filled
  // a moment later, it costs two and a loading view nobody has time to read.
  await Promise.all([
    Promise.race([answersAtHand, delay(FIRST_ANSWER_WAIT_MS)]),
    Promise.race([firstScreenFonts(), delay(FIRST_FONTS_WAIT_MS)]),
  ]);
  root.render(
    <StrictMode>
      <MyApp dependencies={dependencies} />
    </StrictMode>,
  );
}

void main();
