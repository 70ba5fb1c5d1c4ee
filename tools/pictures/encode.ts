// Encodes a picture's SVG the way the packaged files are made, so that a test can make one again.
import sharp from 'sharp';

export type PictureFormat = 'webp' | 'jpeg';

export function encodePicture(svg: string, format: PictureFormat, quality = 80): Promise<Buffer> {
  const image = sharp(Buffer.from(svg), { density: 72 });
  return format === 'webp'
    ? image.webp({ quality: 70, effort: 6, smartSubsample: true }).toBuffer()
    : image.jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}
