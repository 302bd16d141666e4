import { printError } from '@/helpers/log';
import { parseInert } from '@/helpers/inert_parser';

// A plain decimal number, as the video markup's size attributes are meant to hold.
const plainNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumber(value: string | null, name: string): number {
  const text = value?.trim() ?? '';
  if (!plainNumber.test(text)) throw new Error(`iframe ${name} is not a plain number: ${String(value)}`);
  return Number(text);
}

/**
 * Fits the first iframe of video markup to the screen width: without a declared width it becomes
 * `screenWidth` × 0.5625; otherwise it keeps its declared proportions at the full width. Markup with no
 * iframe, or a width or height that is not a plain number (a percentage, a width without a height),
 * comes back unchanged (and the reason is logged).
 */
export function fitIframeToWidth(markup: string, screenWidth: number): string {
  try {
    // An inert document: nothing in it loads, runs or reports.
    const doc = parseInert(markup);
    const frame = doc.querySelector('iframe');
    if (!frame) throw new Error('no iframe in the video markup');
    if (!frame.hasAttribute('width')) {
      frame.setAttribute('width', String(screenWidth));
      frame.setAttribute('height', String(screenWidth * 0.5625));
    } else {
      const w = readNumber(frame.getAttribute('width'), 'width');
      const h = readNumber(frame.getAttribute('height'), 'height');
      if (!(w > 0)) throw new Error(`iframe width must be above 0, got ${w}`);
      frame.setAttribute('width', String(screenWidth));
      frame.setAttribute('height', String((h / w) * screenWidth));
    }
    return doc.body.innerHTML;
  } catch (error) {
    printError(error);
    return markup;
  }
}
