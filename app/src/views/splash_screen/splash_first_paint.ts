import type { CSSProperties } from 'react';
import languageIcon from 'ionicons/icons/language';
import { CAROUSEL_HEIGHT, IndicatorMarks } from '../../kit/custom_carousel_slider';
import { h, r } from '../../kit/size';
import { ButtonStyles, TextStyles } from '../../kit/styles';
import { accessibilityTexts } from '../../l10n/common_texts';
import type { Text } from '../../l10n/tr';
import { splashScreenTexts } from './splash_screen_texts';

/*
 * The signed-out first screen, painted by the page itself before any script has
 * loaded: the splash screen's first page (picture, title, description, page
 * marks, "Login" and the language button) in both languages. The build writes it
 * into `index.html` from the splash screen's own texts, picture and styles (the
 * `firstPaint` plugin in `vite.config.ts`), so there is no second copy to keep.
 * A small script in the page picks the language and paints it only on a device
 * that keeps no signed-in user, and keeps a tap on "Login" or on the language
 * button; the app carries that tap out once its splash screen is drawn
 * (`takeEarlyTap` in `platform/early_taps.ts`).
 */

/** What a kept tap on the painted page stands for. */
export type EarlyTap = 'login' | 'language';

/** The page's first picture, as the carousel draws it. */
export const FIRST_PICTURE = '/assets/images/splash_screen_1.png';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/** A style object as the text of a `style` attribute (numbers in pixels, as the renderer writes them). */
export function styleText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(
      ([key, value]) =>
        `${kebab(key)}:${typeof value === 'number' && !/weight|opacity/i.test(key) ? `${value}px` : String(value)}`,
    )
    .join(';');
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The painted page in one language (0 English, 1 Amharic). */
export function splashFirstPaintHtml(language: 0 | 1): string {
  const say = (text: Text) => escape(text[language]);
  const picture = styleText({ height: h(200), width: '100%', objectFit: 'contain', display: 'block' });
  const title = styleText(TextStyles.headlineText1);
  const description = styleText({ ...TextStyles.normalText2, padding: `0 ${r(20)}px`, textAlign: 'center' });
  const login = styleText({ ...ButtonStyles.buttonStyle, width: '100%', height: 50 });
  const mark = (on: boolean) => styleText(on ? IndicatorMarks.current : IndicatorMarks.other);
  return [
    `<div class="gv-first-paint" data-first-paint lang="${language ? 'am' : 'en'}">`,
    `<div class="gv-first-paint-bar"><button type="button" class="gv-first-paint-language" data-early-tap="language" aria-label="${say(accessibilityTexts.language)}">`,
    `<img src="${escape(languageIcon)}" alt="" width="24" height="24"></button></div>`,
    `<main class="gv-first-paint-body">`,
    `<div style="text-align:center;height:${CAROUSEL_HEIGHT}"><img src="${FIRST_PICTURE}" alt="" style="${picture}" fetchpriority="high">`,
    `<div style="${title}">${say(splashScreenTexts.welcomeTitle)}</div>`,
    `<div style="${description}">${say(splashScreenTexts.welcomeDescription)}</div></div>`,
    `<div style="${styleText(IndicatorMarks.row)}">${[0, 1, 2, 3].map((i) => `<span style="${mark(i === 0)}"></span>`).join('')}</div>`,
    `<div style="padding:24px 20px"><button type="button" class="gv-button" data-early-tap="login" style="${login}">${say(splashScreenTexts.login)}</button></div>`,
    `</main></div>`,
  ].join('');
}

/** The rules of the painted page (its frame; the texts and the button carry the app's own styles). */
export const FIRST_PAINT_CSS = [
  '.gv-first-paint{position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff;overflow:auto}',
  '.gv-first-paint-bar{display:flex;justify-content:flex-end;min-height:56px;align-items:center;padding:0 4px}',
  '.gv-first-paint-language{background:none;border:none;padding:12px;cursor:pointer;border-radius:50%}',
  '.gv-first-paint-body{flex:1}',
  '.gv-first-paint .gv-button{display:inline-flex;align-items:center;justify-content:center;cursor:pointer}',
].join('');
