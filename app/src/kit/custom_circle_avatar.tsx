/*
 * Draws a round avatar that starts with initials and switches to a picture once that has loaded.
 * The effect loads the address in a detached Image, and just its load event stores the address in
 * state, which selects the picture branch on the next render.
 */
import { useEffect, useState } from 'react';
import { r } from './size';
import { FitText } from './fit_text';

export interface CustomCircleAvatarProps {
  imageUrl?: string | null;
  backgroundColor: string;
  initials: string;
  radius: number;
  fontSize: number;
}

/**
 * Shows the initials at first; a picture that arrives while the avatar is on
 * screen replaces them for good. A picture that fails leaves the initials.
 */
export function CustomCircleAvatar({
  imageUrl,
  backgroundColor,
  initials,
  radius,
  fontSize,
}: CustomCircleAvatarProps) {
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!imageUrl) return;
    // Guards against a late load: after unmounting or a new address, the earlier picture must not
    // set the state.
    let mounted = true;
    const image = new Image();
    image.onload = () => {
      if (mounted) setLoadedUrl(imageUrl);
    };
    // Assigned after onload, so the handler is in place before loading starts.
    image.src = imageUrl;
    return () => {
      mounted = false;
      image.onload = null;
    };
  }, [imageUrl]);
  const size = radius * 2;
  const circle = {
    width: size,
    height: size,
    borderRadius: '50%',
    background: backgroundColor,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: '0 0 auto',
  } as const;
  // Holds the last address that loaded, so an earlier picture stays visible while a new one loads
  // or if it fails.
  if (loadedUrl) {
    return (
      <div style={circle} data-testid="avatar" data-avatar="image">
        <img src={loadedUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  return (
    <div style={circle} data-testid="avatar" data-avatar="initials">
      <FitText
        style={{
          color: '#fff',
          fontSize: r(fontSize),
          fontFamily: 'var(--gv-font-nunito)',
          maxWidth: size * 0.9,
        }}
      >
        {initials.toUpperCase()}
      </FitText>
    </div>
  );
}
