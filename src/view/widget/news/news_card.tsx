/*
 * Lays out a post's author, relative date, photos, title and text as a fragment, and exports the
 * class its wrapper should carry. The age of the post is counted from the time the caller passes
 * in.
 */
import { UserRound } from 'lucide-react';
import { relativeDateOf } from '../../../core/functions/relative_date';
import { NewsPhotoGrid, type PostPhoto } from './news_photo_grid';
import styles from './news_card.module.css';

/**
 * Structural and all optional, so feed posts and the user's own posts both fit; a missing name or
 * content leaves its span empty.
 */
export interface PostText {
  news_name?: string;
  news_content?: string;
  news_date?: string;
}

interface NewsCardContentProps {
  post: PostText;
  images: readonly PostPhoto[];
  authorName: string;
  now: Date;
}

/** What a post card shows, top to bottom; the feed and "my posts" wrap it differently. */
export function NewsCardContent({ post, images, authorName, now }: NewsCardContentProps) {
  return (
    <>
      <span className={styles.head}>
        <span className={styles.avatar} aria-hidden="true">
          <UserRound />
        </span>
        <span className={styles.who}>
          <span className={styles.author}>{authorName}</span>
          <span className={styles.time} dir="ltr">
            {relativeDateOf(post.news_date, now)}
          </span>
        </span>
      </span>
      {images.length > 0 && <NewsPhotoGrid images={images} />}
      <span className={styles.title}>{post.news_name}</span>
      <span className={styles.text}>{post.news_content}</span>
    </>
  );
}

/**
 * Belongs on the wrapping element, since the fragment has none of its own.
 */
export const newsCardClass = styles.card;
