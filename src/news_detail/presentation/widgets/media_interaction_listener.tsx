import { useRef, type ReactNode } from 'react';
import { useFrameActivation } from '../../../platform/web_view/frame_activation';
import { iframeLooksLikeMedia } from './html_block_embeds';

/**
 * Around a web view of an embed that plays media: every touch on it (also one inside its frame,
 * which this page sees only as the focus moving into the frame) pauses the app's audio, and goes
 * on to the embed. Other embeds are shown as they are.
 */
export function MediaInteractionListener({ html, onTouch, children }: { html: string; onTouch: () => void; children: ReactNode }) {
  if (!iframeLooksLikeMedia(html)) return <>{children}</>;
  return <PauseOnTouch onTouch={onTouch}>{children}</PauseOnTouch>;
}

/** Every touch on its content (a frame's included) pauses the app's audio, and goes on to the content. */
export function PauseOnTouch({ onTouch, children }: { onTouch: () => void; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  useFrameActivation(area, onTouch);
  return (
    <div ref={area} onPointerDownCapture={onTouch} data-testid="media-interaction">
      {children}
    </div>
  );
}
