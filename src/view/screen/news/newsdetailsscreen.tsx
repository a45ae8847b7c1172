/*
 * Shows a single post taken from the arguments its route was opened with. The controller is built
 * from the dependencies and those arguments, and the markup reads the post and its photos straight
 * from it, with no loading or failure view around them.
 */
import { NewsDetaislControllerImp } from '../../../controller/news/newsdetailscontroller';
import { useDependencies } from '../../../core/services/dependencies';
import { imageFolder, imageUrl } from '../../../data/image_url';
import { useController } from '../../../lib/use_controller';
import { NEWS_PHOTO_FALLBACK } from '../../widget/news/news_photo_grid';
import { NetworkImage } from '../../widget/network_image';
import { TopBar } from '../../widget/topbar';
import { screenTitles } from '../../screen_titles';
import styles from './newsdetailsscreen.module.css';

/** One post in full: its title, its text and every photo at full width. */
export default function NewsDetailsScreen() {
  const deps = useDependencies();
  const controller = useController(
    NewsDetaislControllerImp,
    (args) => new NewsDetaislControllerImp(deps, args),
  );
  // The feed hands over the post and its photos as two separate values, and they are read here as
  // two fields; this screen does not look at newsModel.images itself.
  const { newsModel, newsImages } = controller;
  return (
    <>
      <TopBar title={screenTitles.newsDetails} />
      <main className={styles.body}>
        <h2 className={styles.title}>{newsModel.news_name}</h2>
        <p className={styles.text}>{newsModel.news_content}</p>
        {newsImages.map((image, index) => (
          <NetworkImage
            key={index}
            className={styles.photo}
            src={imageUrl(imageFolder.items, image.imagenews_name)}
            alt=""
            width={480}
            height={360}
            errorSrc={NEWS_PHOTO_FALLBACK}
          />
        ))}
      </main>
    </>
  );
}
