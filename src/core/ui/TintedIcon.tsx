import type { CSSProperties } from 'react';

/** An asset drawn in one colour (its shape comes from the image's alpha), like a tinted SVG icon. */
export function TintedIcon({
  src,
  size,
  color,
  className,
}: {
  src: string;
  size: number;
  color: string;
  className?: string;
}) {
  // Quoted: a server's address may hold spaces or brackets.
  const mask = `url("${src}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    width: size,
    height: size,
    flex: 'none',
    backgroundColor: color,
    WebkitMaskImage: mask,
    maskImage: mask,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
    WebkitMaskPosition: 'center',
    maskPosition: 'center',
  };
  return <span aria-hidden="true" className={className} data-icon={src} style={style} />;
}
