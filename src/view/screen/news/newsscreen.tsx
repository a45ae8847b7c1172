/*
 * Builds the news feed page from a search bar, an add-post button and the list of posts, all
 * sharing one controller. SearchOrContent shows either the search results or the feed passed as
 * its children, and its reload calls getData with byItself set. Opening a card passes the post and
 * its photos back to the controller, which navigates to the details.
 */
import { Camera } from 'lucide-react';
import { NewsControllerImp } from '../../../controller/news/newscontroller';
import { whenSignedIn } from '../../../controller/signed_in';
import { navigation } from '../../../lib/navigator';
import { useController } from '../../../lib/use_controller';
import { CustomListItems } from '../../widget/news/customlistitems';
import { EmptyListText } from '../../widget/empty_list_text';
import { PageSearchBar } from '../../widget/page_search_bar';
import { SearchOrContent } from '../../widget/search_or_content';
import styles from './news.module.css';

/**
 * Exported because the screen with the user's own posts shows the same text for an empty list.
 */
export const NO_POSTS = 'لا توجد منشورات بعد';

/**
 * Rendered outside SearchOrContent, so it stays visible during a search and over a failed load.
 * The form opens only for a signed-in user; a guest stays on the page and gets a warning with the
 * given title.
 */
function AddPostEntry({ controller }: { controller: NewsControllerImp }) {
  return (
    <button
      type="button"
      className={styles.addPost}
      onClick={() =>
        whenSignedIn(controller.myServices, () => navigation.toNamed('/addnewsscreen'), 'تحذير')
      }
    >
      <span>اضف منشور من عدستك الخاصة</span>
      <Camera aria-hidden="true" />
    </button>
  );
}

/** The news feed: the main screen's third page. */
export function NewsScreen() {
  const controller = useController(NewsControllerImp, () => new NewsControllerImp());
  const now = new Date();
  return (
    <>
      <PageSearchBar controller={controller} />
      <AddPostEntry controller={controller} />
      <SearchOrContent
        controller={controller}
        reload={() => void controller.getData({ byItself: true })}
      >
        {controller.newsList.length === 0 && <EmptyListText text={NO_POSTS} />}
        <ul className={styles.list} aria-label="المنشورات">
          {controller.newsList.map((post, index) => (
            <li key={index}>
              <CustomListItems
                newsModel={post}
                newsImages={post.images ?? []}
                now={now}
                onOpen={(newsModel, newsImages) =>
                  controller.goToPageNewsDetails(newsModel, newsImages)
                }
              />
            </li>
          ))}
        </ul>
      </SearchOrContent>
    </>
  );
}
