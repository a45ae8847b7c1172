/*
 * Draws the signed-in user's posts from a controller obtained through useController.
 * HandlingDataView receives the request status and a retry; inside it the kept strip, the
 * empty-list text and the list all read that same controller. The retry and the strip's reload
 * both call getData with byItself set. Cards receive the post, its photos, the stored name and the
 * time, but no open handler, unlike those of the news feed.
 */
import { MyNewsControllerImp } from '../../../controller/news/mynewscontroller';
import { HandlingDataView } from '../../../core/class/handlingdataview';
import { useController } from '../../../lib/use_controller';
import { CustomListMyNews } from '../../widget/news/customlistmynews';
import { EmptyListText } from '../../widget/empty_list_text';
import { KeptStrip } from '../../widget/kept_strip';
import { TopBar } from '../../widget/topbar';
import { NO_POSTS } from './newsscreen';
import styles from './news.module.css';

/** "منشوراتي": the signed-in user's own posts, pushed as a screen from the account page. */
export default function MyNewsScreen() {
  const controller = useController(MyNewsControllerImp, () => new MyNewsControllerImp());
  // A name that was never stored becomes an empty string, so the cards get a string either way.
  const username = controller.myServices.sharedPreferences.getString('username') ?? '';
  // Read once per render, so every card measures its age from the same instant.
  const now = new Date();
  return (
    <>
      <TopBar title="منشوراتي" />
      <main>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.getData({ byItself: true })}
        >
          <KeptStrip
            kept={controller.kept}
            onReload={() => void controller.getData({ byItself: true })}
          />
          {controller.myNewsList.length === 0 && <EmptyListText text={NO_POSTS} />}
          <ul className={styles.list} aria-label="منشوراتي">
            {controller.myNewsList.map((post, index) => (
              <li key={index}>
                <CustomListMyNews
                  myNewsModel={post}
                  myNewsImages={post.images ?? []}
                  username={username}
                  now={now}
                />
              </li>
            ))}
          </ul>
        </HandlingDataView>
      </main>
    </>
  );
}
