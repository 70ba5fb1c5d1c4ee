// Encodes a picture's SVG the way the packaged files are made, so that a test can make one again.
import sharp from 'sharp';

/** A baseline JPEG decodes in one pass, in some 60 % of a progressive one's time. */
export type PictureFormat = 'webp' | 'jpeg' | 'baseline jpeg';

export function encodePicture(svg: string, format: PictureFormat, quality = 80): Promise<Buffer> {
  const image = sharp(Buffer.from(svg), { density: 72 });
  switch (format) {
    case 'webp':
      return image.webp({ quality: 70, effort: 6, smartSubsample: true }).toBuffer();
    case 'jpeg':
      return image.jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
    case 'baseline jpeg':
      // mozjpeg's settings but for its progressive scans.
      return image
        .jpeg({
          quality,
          trellisQuantisation: true,
          overshootDeringing: true,
          quantisationTable: 3,
          chromaSubsampling: '4:2:0',
        })
        .toBuffer();
  }
}
