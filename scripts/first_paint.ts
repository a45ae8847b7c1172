import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { minifySync, type Plugin } from 'vite';
import {
  DEFAULT_BASIC_AUTH_CREDENTIAL,
  DEFAULT_SERVER_PATH,
} from '../src/config/backend_defaults.ts';
import { BOTTOM_BAR_ITEMS, HOME_ITEM } from '../src/core/constant/bottom_bar_items.ts';
import {
  ANSWER_DATABASE,
  CAROUSEL_BANNER_TYPE,
  FIRST_BANNER_KEY,
  FIRST_SCREEN_FACES,
  FIRST_SCREEN_LETTER,
  HOME_STEPS,
  STORAGE_PREFIX,
} from '../src/core/constant/first_screen_facts.ts';
import { IMAGE_WIDTHS, widthFor } from '../src/data/image_widths.ts';
import { onBoardingList } from '../src/data/datasource/static/onboarding.ts';
import { bundlerTargets } from './engine_targets.ts';

type Env = Record<string, string | undefined>;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Every fact of the app the page's own script acts on, taken from the app's own sources: to read
 * the app's stored preferences and tell a start of the home page from the onboarding; to start
 * the home request exactly as the app would (the server root, empty for the page's origin + the
 * default path, and the Authorization header); to pick the first banner as the carousel does and
 * ask for it at the width the app would; to load the faces the app's first screen waits for; to
 * open the database of kept answers as the app would; to show each onboarding page as the app
 * does, its picture at the address the app asks for; to tell the home page's item of the bottom
 * bar.
 */
export function firstRequestSettings(env: Env) {
  const credential = env.VITE_BASIC_AUTH_CREDENTIAL || DEFAULT_BASIC_AUTH_CREDENTIAL;
  return {
    storagePrefix: STORAGE_PREFIX,
    homeSteps: HOME_STEPS,
    firstBannerKey: FIRST_BANNER_KEY,
    bannerType: CAROUSEL_BANNER_TYPE,
    serverRoot: env.VITE_SERVER_ROOT ?? '',
    defaultServerPath: DEFAULT_SERVER_PATH,
    authorization: `Basic ${Buffer.from(credential, 'utf8').toString('base64')}`,
    widths: IMAGE_WIDTHS,
    homeItem: HOME_ITEM,
    faces: FIRST_SCREEN_FACES,
    faceLetter: FIRST_SCREEN_LETTER,
    answerDatabase: ANSWER_DATABASE,
    onboarding: onBoardingList.map(({ title, body, image }) => ({
      title,
      body,
      image: `/${image}`,
    })),
  };
}

/**
 * The bottom bar's items as the app draws them, the home page's current: each page's icon
 * (rendered from the app's own icon) and title.
 */
export function bottomBarMarkup(): string {
  return BOTTOM_BAR_ITEMS.map(({ title, icon }, index) => {
    const svg = renderToStaticMarkup(createElement(icon, { 'aria-hidden': true }));
    const current = index === HOME_ITEM ? ' data-current' : '';
    return `<span${current}>${svg}<span>${escapeHtml(title)}</span></span>`;
  }).join('');
}

/**
 * Fills the page's first paint: the first onboarding page's picture and texts, a dot for each
 * page, the bottom bar's items, and the settings of what the page's script does itself. JSON in
 * a script is closed off from the markup around it.
 */
export function fillFirstPaint(html: string, env: Env): string {
  const first = onBoardingList[0]!;
  const settings = JSON.stringify(firstRequestSettings(env)).replace(/</g, '\\u003c');
  const dots = onBoardingList.map((_, index) =>
    index === 0 ? '<span data-current></span>' : '<span></span>',
  );
  return html
    .replace('<!--onboarding-picture-->', escapeHtml(`/${first.image}`))
    .replace('<!--onboarding-title-->', escapeHtml(first.title))
    .replace('<!--onboarding-body-->', escapeHtml(first.body))
    .replace('<!--onboarding-dots-->', dots.join(''))
    .replace('<!--bar-items-->', bottomBarMarkup())
    .replace('/*first-request*/ {}', settings)
    .replace('/*width-for*/ null', widthFor.toString());
}

const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

/**
 * Hands the built page's entry script to the page's own script, which starts it when the first
 * picture allows. A page without such a tag is left as it is.
 */
export function handEntryToPage(html: string): string {
  const tag = entryTag.exec(html);
  if (!tag) return html;
  const entry = JSON.stringify(tag[1]).replace(/</g, '\\u003c');
  return html.replace(tag[0], '').replace("/*entry*/ ''", entry);
}

// The subsets of Cairo the first screens draw with: Arabic's core, regular and bold.
const firstScreenFont = /^assets\/cairo-arabic-core-(400|700)-[\w-]+\.woff2$/;

/**
 * Hands the fonts its first screen draws with to the page's own script, which asks for them
 * beside its styles, rather than once those have been read: the text is then drawn in Cairo
 * from the start instead of a fallback that moves everything when Cairo arrives.
 */
export function handFirstScreenFontsToPage(html: string, files: readonly string[]): string {
  const fonts = files
    .filter((file) => firstScreenFont.test(file))
    .sort()
    .map((file) => `/${file}`);
  const list = JSON.stringify(fonts).replace(/</g, '\\u003c');
  return html.replace('/*first-fonts*/ []', () => list);
}

const entryStyleTag = /<link rel="stylesheet" crossorigin href="\/(assets\/index-[\w-]+\.css)">/;

/**
 * Writes the entry's style sheet into the page, so the page paints its first screen as soon as it
 * has been read, not a round trip later; a text in it cannot close the element. The link stays,
 * disabled, which no browser fetches: the loader of a later chunk that names the sheet among what
 * it needs finds it there and does not fetch and apply it a second time. A page without such a
 * link, or whose sheet the build did not make, is left as it is.
 */
export function inlineEntryStyles(
  html: string,
  styleOf: (file: string) => string | undefined,
): string {
  const tag = entryStyleTag.exec(html);
  const css = tag ? styleOf(tag[1]!) : undefined;
  if (!tag || css === undefined) return html;
  const styles = css.replace(/<\/style/gi, '<\\/style');
  const link = tag[0].replace('>', ' disabled>');
  return html.replace(tag[0], () => `<style>${styles}</style>\n    ${link}`);
}

const pageScript = /<script>([\s\S]*?)<\/script>/g;

/**
 * Minifies the page's own scripts as the chunks are: the page crosses the link before anything
 * else, and half of its script was the comments that explain it. A script that does not parse
 * ends the build; the minifier keeps a text that would close the element escaped.
 */
export function minifyPageScripts(html: string, target: string[] = bundlerTargets()): string {
  return html.replace(pageScript, (_, code: string) => {
    const { code: minified, errors } = minifySync('page.js', code, { compress: { target } });
    if (errors.length) throw new Error(`the page's script: ${errors[0]!.message}`);
    return `<script>${minified.trim()}</script>`;
  });
}

export function firstPaint(env: Env): Plugin[] {
  return [
    {
      name: 'tarvin-first-paint',
      transformIndexHtml: { order: 'pre', handler: (html) => fillFirstPaint(html, env) },
    },
    {
      name: 'tarvin-first-paint-entry',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler: (html, { bundle }) => {
          const styleOf = (file: string) => {
            const asset = bundle?.[file];
            return asset?.type === 'asset' ? String(asset.source) : undefined;
          };
          const page = inlineEntryStyles(handEntryToPage(html), styleOf);
          return minifyPageScripts(handFirstScreenFontsToPage(page, Object.keys(bundle ?? {})));
        },
      },
    },
  ];
}
