// The app's page holds an empty data block that the server fills with the home answer for a
// browser opening the page (index.html reads it).
const OPEN = '<script type="application/json" id="first-home">';
const CLOSE = '</script>';
export const PAGE_HOME_BLOCK = OPEN + CLOSE;

/**
 * `html` with `answer`, a JSON text, in its home block. Every '<' is escaped: no text of the
 * answer can end the block or open a comment in it, whatever the data holds.
 */
export function withHomeAnswer(html: string, answer: string): string {
  const data = answer.replace(/</g, '\\u003c');
  return html.replace(PAGE_HOME_BLOCK, () => OPEN + data + CLOSE);
}
