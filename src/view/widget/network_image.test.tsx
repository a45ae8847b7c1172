/*
 * Tests NetworkImage through the DOM: what its box shows while loading, after loading and on
 * failure, and when each image is asked for. An img carrying a src counts as requested and one
 * without it as still waiting, so most checks compare lists of src values. Load and error events
 * are fired by hand. Later groups cover the shared loading places, the priority image that goes
 * first, screens covered by another route, and a picture the page painted before the app.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/settings';
import { NavigatorView } from '../../lib/navigator_view';
import { makeToolkit, type Toolkit } from '../../lib/use_controller';
import { bringNear, drawEveryBoxAt } from '../../test/screen_observer';
import { toolkitWrapper } from '../../test/toolkit';
import { IMAGE_HOLD_MS, LOADING_PLACES } from '../../lib/image_scheduler';
import { NetworkImage } from './network_image';

const PLACEHOLDER = '/assets/images/defaultImage.png';

let toolkit: Toolkit;

// The render helpers read this variable when they are called, so each test must have its toolkit
// before it renders.
beforeEach(() => {
  toolkit = makeToolkit();
});

/**
 * Props are spread last and override the undefined src; a test that passes none renders a record
 * without a picture. The returned readers query the container anew at each call, so they can be
 * used again after an event.
 */
function renderImage(props: { src?: string; placeholderSrc?: string; errorSrc?: string }) {
  const { container } = render(
    <NetworkImage src={undefined} alt="صورة" className="box" width={150} height={190} {...props} />,
    { wrapper: toolkitWrapper(toolkit) },
  );
  // Lists the pictures in document order, with null for an img that has no src.
  const shown = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  const spinning = () => container.querySelector('span[aria-hidden]') !== null;
  const errorIcon = () => container.querySelector('svg') !== null;
  return { container, shown, spinning, errorIcon };
}

describe('NetworkImage', () => {
  it('lies over its placeholder from the first render; the placeholder goes once it has loaded', () => {
    const view = renderImage({ src: '/p.jpg', placeholderSrc: PLACEHOLDER });
    // Later in the box is drawn on top: the image paints over the placeholder as it arrives.
    expect(view.shown()).toEqual([PLACEHOLDER, '/p.jpg']);
    // Found by its alt text, because the placeholder is an img too and comes first in the box.
    fireEvent.load(view.container.querySelector('img[alt="صورة"]')!);
    expect(view.shown()).toEqual(['/p.jpg']);
  });

  // The failed img itself leaves the box in both cases; the columns give the pictures left and
  // whether the icon stands in for them.
  it.each([
    ['with an error picture', { errorSrc: PLACEHOLDER }, [PLACEHOLDER], false],
    ['without one: the error icon', {}, [], true],
  ])('on failure, %s', (_, props, pictures, icon) => {
    const view = renderImage({ src: '/p.jpg', ...props });
    expect(view.spinning()).toBe(true);
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.shown()).toEqual(pictures);
    expect(view.errorIcon()).toBe(icon);
  });

  // Taking the src off an img lets the browser drop a download nobody will see. The loaded image
  // must lose its src as well.
  it('lets go of its download when it leaves the page, loaded or not', () => {
    const { container, unmount } = render(
      <>
        <NetworkImage src="/on-its-way.jpg" alt="" className="box" width={1} height={1} />
        <NetworkImage src="/loaded.jpg" alt="" className="box" width={1} height={1} />
      </>,
      { wrapper: toolkitWrapper(toolkit) },
    );
    // The elements are kept from before the unmount, since the emptied container could no longer
    // find them.
    const [onItsWay, loaded] = container.querySelectorAll('img');
    fireEvent.load(loaded);
    unmount();
    expect([onItsWay.hasAttribute('src'), loaded.hasAttribute('src')]).toEqual([false, false]);
  });

  // The count guards against a needless state change: the src is already there after a single
  // commit, so being granted a request must not cause a second one. Only the load adds a commit.
  it.each([
    ['the priority image', true],
    ['an image near the screen', false],
  ])('%s renders once before it is asked for, and once more when it has come', (_, priority) => {
    let renders = 0;
    const { container } = render(
      <Profiler id="image" onRender={() => (renders += 1)}>
        <NetworkImage
          src="/p.jpg"
          alt=""
          className="box"
          width={1}
          height={1}
          priority={priority}
        />
      </Profiler>,
      { wrapper: toolkitWrapper(toolkit) },
    );
    const image = container.querySelector('img')!;
    expect([renders, image.getAttribute('src')]).toEqual([1, '/p.jpg']);
    fireEvent.load(image);
    expect(renders).toBe(2);
  });

  // No error event is fired here; the missing src alone leads to the error picture.
  it('goes straight to the failure for a record without a file name', () => {
    const view = renderImage({ errorSrc: PLACEHOLDER });
    expect(view.shown()).toEqual([PLACEHOLDER]);
  });

  it.each([
    [false, 'auto'],
    [true, 'high'],
  ])('first on screen %s: priority %s', (priority, fetchPriority) => {
    const { container } = render(
      <NetworkImage src="/p.jpg" alt="" className="box" width={1} height={1} priority={priority} />,
      { wrapper: toolkitWrapper(toolkit) },
    );
    expect(container.querySelector('img')!.getAttribute('fetchpriority')).toBe(fetchPriority);
  });
});

describe('images that are not the priority one', () => {
  // Two images more than there are places, so two are left waiting once the places are taken.
  const pools = Array.from({ length: LOADING_PLACES + 2 }, (_, i) => `/pool-${i}.jpg`);

  function renderGrid(className = 'box') {
    const { container, rerender } = render(
      <>
        {pools.map((src) => (
          <NetworkImage key={src} src={src} alt="" className={className} width={1} height={1} />
        ))}
      </>,
      { wrapper: toolkitWrapper(toolkit) },
    );
    // An img without a src adds an empty array, which flatMap drops, so only the requested images
    // remain.
    const requested = () =>
      [...container.querySelectorAll('img')].flatMap((img) => img.getAttribute('src') ?? []);
    const image = (src: string) => container.querySelector(`img[src="${src}"]`)!;
    return { container, rerender, requested, image };
  }

  // The load of image 0 lets image 4 start while image 0 stays listed. The failure of image 1
  // removes it and lets image 5 start, which leaves 0, 2, 3, 4 and 5.
  it('take four loading places in turn; a load, a failure or a removal frees one', () => {
    const { rerender, requested, image } = renderGrid();
    expect(requested()).toEqual(pools.slice(0, LOADING_PLACES));
    fireEvent.load(image(pools[0]));
    expect(requested()).toEqual(pools.slice(0, LOADING_PLACES + 1));
    fireEvent.error(image(pools[1]));
    expect(requested()).toEqual([pools[0], ...pools.slice(2, LOADING_PLACES + 2)]);
    rerender(<></>);
    // Every place came back: a new screen's images start at once.
    const next = renderGrid();
    expect(next.requested()).toEqual(pools.slice(0, LOADING_PLACES));
  });

  // Images leave one after another, and each place freed on the way could go to a waiting
  // neighbour that is about to leave too. That would start a download for a screen already gone.
  it('give the places their screen frees as it goes to none of its own images', () => {
    const { container, rerender } = renderGrid();
    // Collected while mounted, so the detached elements can still be checked afterwards.
    const images = [...container.querySelectorAll('img')];
    rerender(<></>);
    expect(images.filter((img) => img.hasAttribute('src'))).toEqual([]);
  });

  it("take a stalled photo's place once it has held it too long, and let it go on", () => {
    vi.useFakeTimers();
    try {
      const { requested } = renderGrid();
      // One millisecond before the limit nothing has moved. At the limit the stalled images give
      // up their places but keep their src, so the two waiting ones join them and all are
      // requested.
      act(() => {
        vi.advanceTimersByTime(IMAGE_HOLD_MS - 1);
      });
      expect(requested()).toEqual(pools.slice(0, LOADING_PLACES));
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(requested()).toEqual(pools);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ask for nothing until they come near the screen', () => {
    const { container, requested } = renderGrid('box far');
    expect(requested()).toEqual([]);
    // It is the box with data-phase that is brought near, not the img. The fourth image is then
    // asked for alone, so the distant ones before it in the list do not hold it up.
    bringNear(container.querySelectorAll('[data-phase]')[3]);
    expect(requested()).toEqual([pools[3]]);
  });
});

describe('the width a backend image is asked for', () => {
  const address = `${settings.serverRoot}upload/swimming/p.jpg`;

  // The drawn width times the pixel ratio is raised to a larger step: 150 × 2 = 300 asks for 320,
  // and 390 × 1 for 480. A box with no drawn width falls back to the width prop, so 600 asks for
  // 640.
  it.each([
    { name: 'the drawn width on a dense screen', drawn: 150, ratio: 2, w: '320' },
    { name: 'the drawn width on a plain screen', drawn: 390, ratio: 1, w: '480' },
    { name: 'its own width when the box is not laid out', drawn: 0, ratio: 1, w: '640' },
  ])('$name, read from the layout the browser made, never forced', ({ drawn, ratio, w }) => {
    drawEveryBoxAt(drawn);
    // Reading clientWidth can force the browser to lay the page out at once, so the getter is
    // watched and must not be called during the render.
    const layoutRead = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(ratio);
    const { container } = render(
      <NetworkImage src={address} alt="" className="box" width={600} height={400} />,
      { wrapper: toolkitWrapper(toolkit) },
    );
    const requested = new URL(container.querySelector('img')!.getAttribute('src')!);
    expect([requested.pathname, requested.searchParams.get('w')]).toEqual([
      '/api/upload/swimming/p.jpg',
      w,
    ]);
    expect(layoutRead).not.toHaveBeenCalled();
  });
});

describe('the priority image', () => {
  // Restores the clock for the whole group, even when the test that fakes it fails midway.
  afterEach(() => vi.useRealTimers());

  function renderScreen() {
    const { container } = render(
      <>
        <NetworkImage src="/banner.jpg" alt="" className="box" width={1} height={1} priority />
        <NetworkImage src="/pool.jpg" alt="" className="box" width={1} height={1} />
      </>,
      { wrapper: toolkitWrapper(toolkit) },
    );
    const requested = () =>
      [...container.querySelectorAll('img[src]')].map((img) => img.getAttribute('src'));
    return { container, requested };
  }

  // A failed banner must free the others just as a loaded one does, or a broken picture would keep
  // the rest of the screen empty.
  it.each(['load', 'error'] as const)(
    'loads alone; the others follow once it fires %s',
    (outcome) => {
      const { container, requested } = renderScreen();
      expect(requested()).toEqual(['/banner.jpg']);
      fireEvent[outcome](container.querySelector('img[src="/banner.jpg"]')!);
      // Checks for the pool image only, since the rest of the list depends on the outcome: a
      // loaded banner stays in it and a failed one is taken out.
      expect(requested()).toContain('/pool.jpg');
    },
  );

  // The banner never fires an event here, so time alone releases the pool image. The banner keeps
  // its src and goes on loading.
  it('holds the others no longer than its time limit', () => {
    vi.useFakeTimers();
    const { requested } = renderScreen();
    act(() => {
      vi.advanceTimersByTime(IMAGE_HOLD_MS - 1);
    });
    expect(requested()).toEqual(['/banner.jpg']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(requested()).toEqual(['/banner.jpg', '/pool.jpg']);
  });
});

describe('an image on a covered screen', () => {
  // Opens a catalogue with one loaded image, one still on its way and a loaded banner, the state
  // the test then covers with another screen.
  function renderCatalogue() {
    const catalogue = () => (
      <>
        <NetworkImage src="/loaded.jpg" alt="" className="box" width={1} height={1} />
        <NetworkImage src="/loading.jpg" alt="" className="box" width={1} height={1} />
        <NetworkImage src="/banner.jpg" alt="" className="box" width={1} height={1} priority />
      </>
    );
    toolkit.navigation.configure(
      [
        { name: '/swims', page: catalogue },
        { name: '/swimdetails', page: () => <p>details</p> },
      ],
      () => {},
    );
    const { container } = render(<NavigatorView />, { wrapper: toolkitWrapper(toolkit) });
    act(() => toolkit.navigation.offAllNamed('/swims'));
    // Looks inside this route only, because a covered screen stays in the document beside the one
    // on top.
    const route = () => container.querySelector('[data-route="/swims"]')!;
    const requested = () =>
      [...route().querySelectorAll('img')].flatMap((img) => img.getAttribute('src') ?? []);
    // The banner must settle first: it holds the other images back, and the next line finds its
    // image by a src that is set only once it is requested.
    fireEvent.load(route().querySelector('img[src="/banner.jpg"]')!);
    fireEvent.load(route().querySelector('img[src="/loaded.jpg"]')!);
    return { requested };
  }

  // Only the unfinished image loses its src under the details page; the loaded ones keep theirs
  // and need no new request on return.
  it('lets go of the images still loading, keeps the loaded ones, and asks again once back', () => {
    const { requested } = renderCatalogue();
    expect(requested()).toEqual(['/loaded.jpg', '/loading.jpg', '/banner.jpg']);
    act(() => toolkit.navigation.toNamed('/swimdetails'));
    expect(requested()).toEqual(['/loaded.jpg', '/banner.jpg']);
    act(() => toolkit.navigation.back());
    expect(requested()).toEqual(['/loaded.jpg', '/loading.jpg', '/banner.jpg']);
  });

  // Covering the screen frees the places of the images on their way. Those places must not pass to
  // the two still waiting on the same covered screen, so no image there has a src afterwards.
  it('asks for none of its images still waiting for a place once covered', () => {
    const grid = Array.from({ length: LOADING_PLACES + 2 }, (_, i) => `/pool-${i}.jpg`);
    toolkit.navigation.configure(
      [
        {
          name: '/swims',
          page: () =>
            grid.map((src) => (
              <NetworkImage key={src} src={src} alt="" className="box" width={1} height={1} />
            )),
        },
        { name: '/swimdetails', page: () => <p>details</p> },
      ],
      () => {},
    );
    const { container } = render(<NavigatorView />, { wrapper: toolkitWrapper(toolkit) });
    act(() => toolkit.navigation.offAllNamed('/swims'));
    const images = [...container.querySelectorAll('[data-route="/swims"] img')];
    expect(images.filter((img) => img.hasAttribute('src'))).toHaveLength(LOADING_PLACES);
    act(() => toolkit.navigation.toNamed('/swimdetails'));
    expect(images.flatMap((img) => img.getAttribute('src') ?? [])).toEqual([]);
  });

  // The banner neither loads nor fails and no time is let pass, so the details image can start
  // only if covering the banner's screen ends its hold on the others.
  it('holds no image of the screen on top while its own priority image waits', () => {
    toolkit.navigation.configure(
      [
        {
          name: '/',
          page: () => (
            <NetworkImage src="/banner.jpg" alt="" className="box" width={1} height={1} priority />
          ),
        },
        {
          name: '/swimdetails',
          page: () => <NetworkImage src="/pool.jpg" alt="" className="box" width={1} height={1} />,
        },
      ],
      () => {},
    );
    const { container } = render(<NavigatorView />, { wrapper: toolkitWrapper(toolkit) });
    act(() => toolkit.navigation.offAllNamed('/'));
    act(() => toolkit.navigation.toNamed('/swimdetails'));
    const details = container.querySelector('[data-route="/swimdetails"]')!;
    expect(details.querySelector('img')?.getAttribute('src')).toBe('/pool.jpg');
  });
});

describe("the first screen's picture that the page's own first paint shows", () => {
  const banner = `${settings.serverRoot}upload/billboard/b.jpg`;
  // This markup is added to the body directly, outside any rendered container, so it has to be
  // removed by hand or the next test would find it.
  afterEach(() => document.querySelector('.first-paint')?.remove());

  // Imitates a picture the page put up before the app started, either already drawn or still on
  // its way until arrive is called.
  function paintPage(drawn: boolean) {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div class="first-paint"><span class="first-banner"><img src="${banner}?w=800"></span></div>`,
    );
    const picture = document.querySelector<HTMLImageElement>('.first-banner img')!;
    let complete = drawn;
    // Getters rather than fixed values, so the app sees the change when arrive sets complete: the
    // width then goes from 0 to 800.
    Object.defineProperties(picture, {
      complete: { get: () => complete },
      naturalWidth: { get: () => (complete ? 800 : 0) },
    });
    return { picture, arrive: () => (complete = true) };
  }

  function renderScreen() {
    const { container } = render(
      <>
        <NetworkImage src={banner} alt="" className="box" width={1} height={1} priority />
        <NetworkImage src="/pool.jpg" alt="" className="box" width={1} height={1} />
      </>,
      { wrapper: toolkitWrapper(toolkit) },
    );
    const requested = () =>
      [...container.querySelectorAll('img[src]')].map((img) => img.getAttribute('src'));
    const phase = () => container.querySelector<HTMLElement>('[data-phase]')!.dataset.phase;
    return { requested, phase };
  }

  // The pool image is requested at once because a banner already drawn has nothing to wait for.
  // The container lists no src for the banner, which shows that no second request was made.
  it('drawn: the app shows that very element, asks for no copy, and holds nothing back', () => {
    const { picture } = paintPage(true);
    const { requested, phase } = renderScreen();
    expect(phase()).toBe('loaded');
    expect(requested()).toEqual(['/pool.jpg']);
    expect(picture.getAttribute('src')).toBe(`${banner}?w=800`);
  });

  it('on its way: the app waits for it as for its own, holding the others until it comes', async () => {
    const { picture, arrive } = paintPage(false);
    const { requested, phase } = renderScreen();
    expect(phase()).toBe('loading');
    expect(requested()).toEqual([]);
    // Has to come before the load event, so that the picture already reads as complete when the
    // app reacts to it.
    arrive();
    // An async act also lets promise work started by the event finish before the phase is read.
    await act(async () => {
      fireEvent.load(picture);
    });
    expect(phase()).toBe('loaded');
    expect(requested()).toEqual(['/pool.jpg']);
    expect(picture.getAttribute('src')).toBe(`${banner}?w=800`);
  });
});
