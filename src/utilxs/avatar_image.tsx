// The user's avatar, on the home screen and the account page alike: only a web address is
// loaded, and anything else, or a picture that fails to load, gives way to the built-in picture.
import { useState, type ImgHTMLAttributes } from 'react';

/** The avatar picture's address: an http(s) address as it is; anything else is `builtIn`. */
export function avatarSource(userAvatar: unknown, builtIn: string): string {
  if (typeof userAvatar !== 'string' || userAvatar === '') return builtIn;
  try {
    const url = new URL(userAvatar);
    return url.protocol === 'https:' || url.protocol === 'http:' ? userAvatar : builtIn;
  } catch {
    return builtIn;
  }
}

export interface AvatarImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError' | 'className'> {
  /** The user record's avatar address. */
  address: unknown;
  /** The screen's own default picture. */
  builtIn: string;
  className: string;
  /** Added while the user's own picture shows (it is drawn in a circle). */
  photoClassName: string;
}

export function AvatarImage({ address, builtIn, className, photoClassName, alt = '', ...rest }: AvatarImageProps) {
  const src = avatarSource(address, builtIn);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === src ? builtIn : src;
  return (
    <img
      {...rest}
      className={shown === builtIn ? className : `${className} ${photoClassName}`}
      src={shown}
      alt={alt}
      referrerPolicy="no-referrer"
      onError={() => setFailed(src)}
    />
  );
}
