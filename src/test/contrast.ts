/** An sRGB colour with its alpha, each channel 0–255 and alpha 0–1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** Reads the colours getComputedStyle gives back: rgb(), rgba(), #rrggbb, "transparent". */
export function parseCssColor(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(value);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    const a = hex[2] === undefined ? 1 : Number.parseInt(hex[2], 16) / 255;
    return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a };
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(
    value,
  );
  if (!rgb) return null;
  const alpha =
    rgb[4] === undefined ? 1 : rgb[4].endsWith('%') ? parseFloat(rgb[4]) / 100 : +rgb[4];
  return { r: +rgb[1], g: +rgb[2], b: +rgb[3], a: alpha };
}

/** `top` painted over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// the toolkit's buttons set their colours through custom properties, which jsdom leaves unresolved
function resolveVariables(text: string, element: Element): string {
  const variable = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/.exec(text.trim());
  if (!variable) return text;
  for (let at: Element | null = element; at; at = at.parentElement) {
    const value = getComputedStyle(at).getPropertyValue(variable[1]).trim();
    if (value !== '') return resolveVariables(value, at);
  }
  return variable[2] === undefined ? 'transparent' : resolveVariables(variable[2], element);
}

function computed(element: Element, property: 'color' | 'backgroundColor'): Rgba {
  const text = resolveVariables(getComputedStyle(element)[property], element);
  const colour = parseCssColor(text);
  if (!colour) throw new Error(`unreadable ${property} "${text}" on <${element.tagName}>`);
  return colour;
}

/** What shows behind an element: its own and its ancestors' backgrounds, laid over white. */
export function backgroundBehind(element: Element): Rgba {
  const layers: Rgba[] = [];
  for (let at: Element | null = element; at; at = at.parentElement) {
    const layer = computed(at, 'backgroundColor');
    if (layer.a === 0) continue;
    layers.push(layer);
    if (layer.a === 1) break;
  }
  return layers.reduceRight((below, layer) => over(layer, below), WHITE);
}

/** The contrast of an element's text against what is behind it, as the eye gets it. */
export function textContrast(element: Element): number {
  const background = backgroundBehind(element);
  return contrastRatio(over(computed(element, 'color'), background), background);
}

function shownText(element: Element): string {
  if (element instanceof HTMLInputElement) {
    // a slider's, a checkbox's or a select's value is not shown as text
    return ['hidden', 'range', 'checkbox', 'radio'].includes(element.type) ||
      element.getAttribute('aria-hidden') === 'true'
      ? ''
      : element.value;
  }
  if (element instanceof HTMLTextAreaElement) return element.value;
  return [...element.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent ?? '')
    .join('')
    .trim();
}

/**
 * The texts under `root` (its own, the values of its inputs) that read below `minimum` against
 * what is behind them, each as "text (ratio)". Hidden parts are left out.
 */
export function unreadableTexts(root: Element, minimum = 4.5): string[] {
  const found: string[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    if (element.closest('[aria-hidden="true"]')) continue;
    const text = shownText(element);
    // emoji and symbols alone carry their own colours
    if (!/[\p{L}\p{N}]/u.test(text)) continue;
    const ratio = textContrast(element);
    if (ratio < minimum) found.push(`${text} (${ratio.toFixed(2)})`);
  }
  return found;
}

// the forms a Chromium applies (the style compiler writes the vendor one beside the standard one)
const PLACEHOLDER = /::(?:-webkit-input-)?placeholder/;

/**
 * The contrast of an input's hint, from the style sheets' "::placeholder" rules that match the
 * input, in their order (jsdom computes no pseudo-elements).
 */
export function placeholderContrast(input: HTMLInputElement | HTMLTextAreaElement): number {
  const own = computed(input, 'color');
  let color = own;
  let opacity = 1;
  let opacityLocked = false;
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const matches = rule.selectorText.split(',').some((selector) => {
        const pseudo = PLACEHOLDER.exec(selector);
        return pseudo !== null && input.matches(selector.replace(pseudo[0], ''));
      });
      if (!matches) continue;
      const ruleColor = rule.style.getPropertyValue('color');
      if (ruleColor)
        color = ruleColor === 'currentColor' ? own : (parseCssColor(ruleColor) ?? color);
      const ruleOpacity = rule.style.getPropertyValue('opacity');
      if (ruleOpacity && !opacityLocked) {
        opacity = Number(ruleOpacity);
        opacityLocked = rule.style.getPropertyPriority('opacity') === 'important';
      }
    }
  }
  const background = backgroundBehind(input);
  return contrastRatio(over({ ...color, a: color.a * opacity }, background), background);
}
