import type { MyNewsImages } from '../../../data/model/mynewsimages';
import type { MyNewsModel } from '../../../data/model/mynewsmodel';
import { NewsCardContent, newsCardClass } from './news_card';

interface CustomListMyNewsProps {
  myNewsModel: MyNewsModel;
  myNewsImages: MyNewsImages[];
  /** The signed-in user's name: the user's own posts carry no author. */
  username: string;
  now: Date;
}

/** One of the user's own posts: the feed's card, which leads nowhere. */
export function CustomListMyNews({
  myNewsModel,
  myNewsImages,
  username,
  now,
}: CustomListMyNewsProps) {
  return (
    <article className={newsCardClass}>
      <NewsCardContent post={myNewsModel} images={myNewsImages} authorName={username} now={now} />
    </article>
  );
}
