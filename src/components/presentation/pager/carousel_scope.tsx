import { createContext, useContext, type ReactNode } from 'react';
import type { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';

/** What a video page hands to the player that plays it in place. */
export interface CarouselVideoSlot {
  readonly item: OrvNewsCarouselDetailEntity;
  /** The video's address. */
  readonly link: string;
  readonly aspectRatio: number;
  /** Videos never start by themselves. */
  readonly autoPlay: false;
  /** While true the player stays paused: the screen asked for it, or the page is not the one shown. */
  readonly pause: boolean;
  /** For the player to call when the video starts, when the running player is touched and when its full-screen page opens. */
  readonly onStarted: () => void;
}

export type CarouselVideoRenderer = (slot: CarouselVideoSlot) => ReactNode;

interface CarouselServices {
  readonly renderVideo?: CarouselVideoRenderer;
}

const CarouselContext = createContext<CarouselServices>({});

/** Gives the carousels below it, in place of the video site's player, another video player. */
export function CarouselScope({ renderVideo, children }: CarouselServices & { children?: ReactNode }) {
  const outer = useContext(CarouselContext);
  return <CarouselContext.Provider value={{ renderVideo: renderVideo ?? outer.renderVideo }}>{children}</CarouselContext.Provider>;
}

export function useCarouselServices(): { renderVideo?: CarouselVideoRenderer } {
  return useContext(CarouselContext);
}
