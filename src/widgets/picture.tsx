import type { ImgHTMLAttributes } from 'react';
import { pictureSources } from '../lib/pictureSources';
import './picture.css';

interface PictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** The PNG, for browsers that take neither modern format. */
  src: string;
  /** Where the modern renderings are kept under a name of their own (without extension). */
  renderings?: string;
}

/** A picture in the lightest format the browser can show, sharp on high-density screens. */
export function Picture({ src, renderings, alt = '', ...image }: PictureProps) {
  return (
    <picture className="pw-picture">
      {pictureSources(src, renderings).map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} />
      ))}
      <img src={src} alt={alt} {...image} />
    </picture>
  );
}
