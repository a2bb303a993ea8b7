/*
 * Tests the output size rule on its own, then the retry loop around it with a fake codec, so no
 * real image or canvas is needed.
 */
import { recompressWith, scaledSize, type DecodedImage, type ImageCodec, type RecompressRequest } from './image-recompress.worker';

describe('scaledSize', () => {
  // The smaller of the two side ratios decides, and never below 1. For 6000 x 2000 they are 3.125
  // and 1.85, so the short side lands on 1080; for 5000 x 1000 the short ratio is 0.93, so nothing
  // changes.
  it.each([
    // A larger image comes down towards 1920 by 1080, keeping its proportions.
    [4000, 3000, 1920, 1440],
    [3840, 2160, 1920, 1080],
    [5000, 1000, 5000, 1000],
    [6000, 2000, 3240, 1080],
    // A portrait photo comes out like its landscape twin.
    [3000, 4000, 1440, 1920],
    // Never scaled up.
    [1280, 720, 1280, 720],
    [1080, 2400, 1080, 2400],
    [1, 1, 1, 1],
  ])('%i x %i gives %i x %i', (w, h, ew, eh) => {
    expect(scaledSize(w, h, 1920, 1080)).toEqual({ width: Math.round(ew), height: Math.round(eh) });
  });
});

describe('recompressWith', () => {
  const request: RecompressRequest = { format: 'jpeg', quality: 96, minWidth: 1920, minHeight: 1080, retries: 5 };

  // Decoding always succeeds and the first `failures` encodes throw. Only successful encodes are
  // recorded, while closes are counted for failed attempts too.
  function codec(failures: number) {
    const encoded: [number, number, string, number][] = [];
    let closed = 0;
    let attempts = 0;
    const c: ImageCodec = {
      async decode(): Promise<DecodedImage> {
        return { source: {} as CanvasImageSource, width: 4000, height: 3000, close: () => void closed++ };
      },
      async encode(_image, width, height, format, quality) {
        attempts += 1;
        if (attempts <= failures) throw new Error('out of memory');
        encoded.push([width, height, format, quality]);
        return new Blob(['out']);
      },
    };
    return { c, encoded, closed: () => closed, attempts: () => attempts };
  }

  it('encodes at the scaled size with quality 0.96', async () => {
    const { c, encoded, closed } = codec(0);
    await recompressWith(c, new Blob(), request);
    expect(encoded).toEqual([[1920, 1440, 'jpeg', 0.96]]);
    expect(closed()).toBe(1);
  });

  // The third attempt divides 1920 x 1440 by 4. Each attempt decodes afresh and must close its
  // image even when encoding throws, hence three closes.
  it('retries a failure at half the size each time', async () => {
    const { c, encoded, closed } = codec(2);
    await recompressWith(c, new Blob(), request);
    expect(encoded).toEqual([[480, 360, 'jpeg', 0.96]]);
    expect(closed()).toBe(3);
  });

  // Five retries come on top of the first attempt, which makes six, and the last error is the one
  // thrown.
  it('gives up after five retries', async () => {
    const { c, attempts } = codec(99);
    await expect(recompressWith(c, new Blob(), request)).rejects.toThrow('out of memory');
    expect(attempts()).toBe(6);
  });
});
