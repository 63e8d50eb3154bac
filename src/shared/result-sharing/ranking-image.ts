import { SharedResult } from './shared-result';

const width = 1080;
const margin = 72;
const headerHeight = 300;
const lineHeight = 120;
const footerHeight = 150;
const swatchWidth = 40;
const font = 'Roboto, sans-serif';

/**
 * The ranking drawn as a PNG in the brand's style, 1080 px wide: the gradient header with its
 * title, then one line per player, with their colour where they have one and the leader's total
 * in the leader's colour. Colours come from the theme's custom properties, of the scheme in use.
 */
export async function rankingImage(
  result: SharedResult,
  fileName: string,
): Promise<File | undefined> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = headerHeight + result.lines.length * lineHeight + footerHeight;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  const style = getComputedStyle(document.documentElement);
  const colour = (name: string) => style.getPropertyValue(name).trim();
  // The canvas draws with the shipped Roboto only once it is loaded.
  await document.fonts.load(`700 48px ${font}`);

  context.fillStyle = colour('--kalivo-background');
  context.fillRect(0, 0, canvas.width, canvas.height);

  const gradient = context.createLinearGradient(0, 0, width, headerHeight);
  gradient.addColorStop(0, colour('--kalivo-primary'));
  gradient.addColorStop(1, colour('--kalivo-violet'));
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, headerHeight);

  const textWidth = width - 2 * margin;
  context.textBaseline = 'alphabetic';
  context.fillStyle = colour('--mat-sys-on-primary');
  context.font = `700 64px ${font}`;
  context.fillText(fitted(context, result.title, textWidth), margin, 150);
  context.font = `400 40px ${font}`;
  context.fillText(fitted(context, result.subtitle, textWidth), margin, 220);

  result.lines.forEach((line, index) => {
    const top = headerHeight + index * lineHeight;
    const middle = top + lineHeight / 2 + 16;
    if (index > 0) {
      context.fillStyle = colour('--kalivo-divider');
      context.fillRect(margin, top, textWidth, 2);
    }
    context.textAlign = 'left';
    context.fillStyle = colour(line.medalled ? '--kalivo-ink' : '--kalivo-grey-600');
    context.font = line.medalled ? `400 60px ${font}` : `500 44px ${font}`;
    context.fillText(line.place, margin, middle);

    context.textAlign = 'right';
    context.fillStyle = colour(index === 0 ? '--kalivo-leader' : '--kalivo-ink');
    context.font = `${index === 0 ? 700 : 500} 48px ${font}`;
    context.fillText(line.total, width - margin, middle);
    const totalWidth = context.measureText(line.total).width;

    let nameLeft = margin + 110;
    if (line.colour) {
      // The player's swatch, as in the chart's legend.
      context.fillStyle = colour(`--kalivo-${line.colour}`);
      context.beginPath();
      context.roundRect(nameLeft, middle - 22, swatchWidth, 12, 6);
      context.fill();
      nameLeft += swatchWidth + 20;
    }
    context.textAlign = 'left';
    context.fillStyle = colour('--kalivo-ink');
    context.font = `${index === 0 ? 700 : 500} 48px ${font}`;
    context.fillText(
      fitted(context, line.name, width - margin - totalWidth - 40 - nameLeft),
      nameLeft,
      middle,
    );
  });

  const footerTop = headerHeight + result.lines.length * lineHeight;
  context.textAlign = 'left';
  context.fillStyle = colour('--kalivo-grey-600');
  context.font = `400 36px ${font}`;
  context.fillText(result.footer, margin, footerTop + 90);
  context.textAlign = 'right';
  context.fillStyle = colour('--kalivo-primary');
  context.font = `900 44px ${font}`;
  context.fillText('Kalivo', width - margin, footerTop + 90);

  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new File([blob], fileName, { type: 'image/png' }) : undefined;
}

/** The text cut with an ellipsis to fit `maxWidth` in the context's current font. */
function fitted(context: CanvasRenderingContext2D, text: string, maxWidth: number): string {
  if (context.measureText(text).width <= maxWidth) return text;
  // Halving finds the longest prefix that fits without measuring a 10,000-character name whole each time.
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (context.measureText(`${text.slice(0, middle)}…`).width <= maxWidth) low = middle;
    else high = middle - 1;
  }
  return `${text.slice(0, low)}…`;
}
