/*
 * Measures how clearly an image stands out from the toolbar around it. contrastOnBar redraws the
 * image on a canvas inside the page, averages its solid pixels, reads the bar's computed colour
 * and works out the ratio back in the test process. readableOnBar turns that ratio into a pass or
 * a thrown error.
 */
import type { Locator } from 'playwright-core';

/** The contrast of a picture as drawn (its CSS filter applied) against the toolbar behind it, as "n:1". */
export async function contrastOnBar(img: Locator): Promise<{ ratio: number; drawn: number[]; bar: number[] }> {
  await img.waitFor();
  const [drawn, bar] = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode();
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    // Pixels read from a canvas know nothing of the element's CSS, so its filter is set here,
    // before drawImage applies it.
    ctx.filter = getComputedStyle(el).filter;
    ctx.drawImage(el, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const sum = [0, 0, 0];
    let count = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Alpha below 200 of 255 is skipped, so see-through areas and soft edges don't shift the
      // average.
      if (data[i + 3] < 200) continue;
      for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      count++;
    }
    const toolbar = el.closest('ion-toolbar')!.shadowRoot!.querySelector('.toolbar-background')!;
    const rgb = getComputedStyle(toolbar).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number);
    return [sum.map((v) => v / count), rgb];
  });
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter first, keeping the ratio at 1 or more: white on black gives 1.05 /
  // 0.05 = 21.
  const [light, dark] = [luminance(drawn), luminance(bar)].sort((a, b) => b - a);
  return { ratio: (light + 0.05) / (dark + 0.05), drawn, bar };
}

/** Fails unless the picture stands at 3:1 or more against its bar. */
export async function readableOnBar(img: Locator, what: string): Promise<void> {
  const { ratio, drawn, bar } = await contrastOnBar(img);
  if (ratio < 3) throw new Error(`${what}: contrast ${ratio.toFixed(2)}:1 of ${drawn.map(Math.round)} on ${bar}`);
}
