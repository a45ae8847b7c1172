/*
 * Draws a feed post as one button around the shared card content and hands the same post and
 * images back to the caller's handler on a tap. A post without a user gets an empty author name.
 */
import type { NewsImages } from '../../../data/model/newsimages';
import type { NewsModel } from '../../../data/model/newsmodel';
import { NewsCardContent, newsCardClass } from './news_card';

interface CustomListItemsProps {
  newsModel: NewsModel;
  newsImages: NewsImages[];
  now: Date;
  onOpen: (newsModel: NewsModel, newsImages: NewsImages[]) => void;
}

/** One post of the feed; a tap anywhere opens its details. */
export function CustomListItems({ newsModel, newsImages, now, onOpen }: CustomListItemsProps) {
  return (
    <button type="button" className={newsCardClass} onClick={() => onOpen(newsModel, newsImages)}>
      <NewsCardContent
        post={newsModel}
        images={newsImages}
        authorName={newsModel.user?.users_name ?? ''}
        now={now}
      />
    </button>
  );
}
