import type { ReactNode } from 'react';
import { OrvNewsWebView } from '../../../../components/presentation/web/orv_news_web_view';
import { TranslationOrderScope } from '../../../../location_language/presentation/widgets/translation_order';
import type { NewsStoryParagraphModel } from '../../../../resources/data/models/news_story_model';
import {
  holdsEmbeddedHtml,
  paragraphLayout,
  partShows,
  storyMediaView,
  type ParagraphPart,
} from '../../../domain/entities/story_paragraph_layout';
import { TranslationByBlockWidget } from '../translation_by_block_widget';
import { NewsStoryPhotoSliderWidget } from './news_story_photo_slider_widget';
import { StoryMediaBlock } from './story_media_block';
import styles from './story.module.css';

/** The screen part of an HTML text: plain or bold, untranslated or translated (the article body chooses). */
export type HtmlBuilder = (html: string) => ReactNode;

export interface NewsStoryParagraphsWidgetProps {
  paragraphs: readonly NewsStoryParagraphModel[];
  /** The story's page on the content site, which its live blogs load for. */
  pageAddress: string;
  plainHtml: HtmlBuilder;
  boldHtml: HtmlBuilder;
  /** While set, the video site's players in embedded HTML pause at every redraw. */
  pauseVideos: boolean;
  /** Pauses the app's audio; players and audio frames call it when the reader starts or touches them. */
  pauseAudio: () => void;
}

/**
 * A story's typed paragraphs one after the other: text in one or two columns, quotes, pictures and
 * players beside text, multimedia, photo sliders and live blogs. Each paragraph, and each side of
 * one, gives the translated pieces in it their place in the story read aloud.
 */
export function NewsStoryParagraphsWidget(props: NewsStoryParagraphsWidgetProps) {
  if (props.paragraphs.length === 0) return null;
  return (
    <div className={styles.paragraphs} data-testid="storyParagraphs">
      {props.paragraphs.map((paragraph, index) => (
        <TranslationOrderScope key={index} index={index}>
          <div className={styles.paragraph} data-paragraph-type={paragraph.type}>
            <StoryParagraph paragraph={paragraph} {...props} />
          </div>
        </TranslationOrderScope>
      ))}
    </div>
  );
}

function StoryParagraph({ paragraph, ...props }: NewsStoryParagraphsWidgetProps & { paragraph: NewsStoryParagraphModel }) {
  const layout = paragraphLayout(paragraph);
  switch (layout.kind) {
    case 'single':
      return <Part part={layout.part} {...props} />;
    case 'columns': {
      const start = partShows(layout.start);
      const end = partShows(layout.end);
      if (!start && !end) return null;
      if (!start || !end) return <Part part={start ? layout.start : layout.end} {...props} />;
      return (
        <div className={styles.columns}>
          <div className={styles.column}>
            <TranslationOrderScope index={0}>
              <Part part={layout.start} {...props} />
            </TranslationOrderScope>
          </div>
          <div className={styles.column}>
            <TranslationOrderScope index={1}>
              <Part part={layout.end} {...props} />
            </TranslationOrderScope>
          </div>
        </div>
      );
    }
    case 'slider':
      return layout.gallery && layout.gallery.items.length > 0 ? <NewsStoryPhotoSliderWidget gallery={layout.gallery} /> : null;
    case 'liveBlog': {
      const html = layout.liveBlog?.toHtml(props.pageAddress) ?? '';
      return html.trim() === '' ? null : <OrvNewsWebView html={html} baseUrl={props.pageAddress} />;
    }
  }
}

function Part({ part, plainHtml, boldHtml, pauseVideos, pauseAudio }: Omit<NewsStoryParagraphsWidgetProps, 'paragraphs' | 'pageAddress'> & { part: ParagraphPart }) {
  switch (part.kind) {
    case 'text':
      if (part.html === '') return null;
      return holdsEmbeddedHtml(part.html) ? (
        <TranslationByBlockWidget html={part.html} builder={plainHtml} pauseVideos={pauseVideos} pauseAudio={pauseAudio} />
      ) : (
        <>{plainHtml(part.html)}</>
      );
    case 'quote':
      if (part.html === '') return null;
      return (
        <blockquote className={styles.quote}>
          {holdsEmbeddedHtml(part.html) ? (
            <TranslationByBlockWidget html={part.html} builder={boldHtml} pauseVideos={pauseVideos} pauseAudio={pauseAudio} />
          ) : (
            boldHtml(part.html)
          )}
        </blockquote>
      );
    case 'media':
      return <StoryMediaBlock view={storyMediaView(part.media)} pauseAudio={pauseAudio} />;
  }
}
