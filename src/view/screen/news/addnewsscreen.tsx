/*
 * Lets the user write a post with an area name, a description and photos, and sends it through
 * NewsControllerImp. The texts, the photos, the form state and the upload progress all live on
 * that controller, and the components here only draw them and pass on taps. Both fields share one
 * form state, so a single validate call at submit covers them, while the photos are checked
 * separately. The upload progress decides whether the form or the loading view is shown.
 */
import { ImagePlus, RefreshCw } from 'lucide-react';
import { ADD_PHOTOS_FIRST, NewsControllerImp } from '../../../controller/news/newscontroller';
import { HandlingDataView } from '../../../core/class/handlingdataview';
import { StatusRequest } from '../../../core/class/statusrequest';
import { requiredField } from '../../../core/functions/required_field';
import { useDependencies } from '../../../core/services/dependencies';
import { useObservable } from '../../../lib/observable';
import { useController } from '../../../lib/use_controller';
import { CustomTextFormItems } from '../../widget/news/customtextformitems';
import { DescriptionField } from '../../widget/news/description_field';
import { PhotoPreviews } from '../../widget/news/photo_previews';
import { UploadProgress } from '../../widget/news/upload_progress';
import { TopBar } from '../../widget/topbar';
import styles from './addnewsscreen.module.css';

/** Checks the form, then that there are photos, and only then sends the post. */
function submit(controller: NewsControllerImp): void {
  // Validating comes first, so with empty fields and no photos the user sees the messages under
  // the fields and not yet the snackbar about photos.
  if (!controller.formState.validate()) return;
  if (controller.imageFiles.length === 0) {
    controller.deps.snackbar.show({ title: 'تنبيه', message: ADD_PHOTOS_FIRST, variant: 'bottom' });
    return;
  }
  // Not awaited: the page follows the post through uploadProgress, and the controller reports a
  // failure in a snackbar.
  void controller.uploadImages(controller.imageFiles);
}

/**
 * Offers one large button while there are no photos, then the previews with a smaller button to
 * choose again. Both run the same pick, and a new choice takes the place of the earlier photos.
 */
function PhotoArea({ controller }: { controller: NewsControllerImp }) {
  const pick = () => void controller.pickImages();
  if (controller.imageFiles.length === 0) {
    return (
      <button type="button" className={styles.addPhotos} aria-label="اختر الصور" onClick={pick}>
        <ImagePlus aria-hidden="true" />
      </button>
    );
  }
  return (
    <>
      <button type="button" className={styles.pickAgain} aria-label="اختر صوراً أخرى" onClick={pick}>
        <RefreshCw aria-hidden="true" />
      </button>
      <PhotoPreviews files={controller.imageFiles} />
    </>
  );
}

/**
 * The posting form, on the feed's controller so its texts and photos outlive the page. Only a
 * running post hides it: the feed's own load or a search on it failing says nothing about the
 * form, which opens whatever the feed shows.
 */
export default function AddNewsScreen() {
  const deps = useDependencies();
  const controller = useController(NewsControllerImp, (args) => new NewsControllerImp(deps, args));
  // Undefined means that no post is running. The comparison is with undefined and not for
  // truthiness, so a progress of 0 would already hide the form.
  const posting = useObservable(controller.uploadProgress) !== undefined;
  // The progress display stands outside the status view, so it is not hidden along with the form
  // during a post.
  return (
    <>
      <TopBar />
      <main>
        <UploadProgress progress={controller.uploadProgress} />
        <HandlingDataView statusRequest={posting ? StatusRequest.loading : StatusRequest.none}>
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew,
              // losing the texts and photos held in memory.
              event.preventDefault();
              submit(controller);
            }}
          >
            <PhotoArea controller={controller} />
            <label className={styles.label} htmlFor="news-name">
              اسم المنطقة / العنوان
            </label>
            <CustomTextFormItems
              hintText="ادخل اسم المنطقة / العنوان"
              controller={controller.name}
              valid={requiredField}
              form={controller.formState}
              id="news-name"
            />
            <label className={styles.label} htmlFor="news-content">
              اضف وصف
            </label>
            <DescriptionField
              controller={controller.content}
              valid={requiredField}
              form={controller.formState}
              id="news-content"
            />
            <button type="submit" className={styles.submit}>
              اضافة منشور
            </button>
          </form>
        </HandlingDataView>
      </main>
    </>
  );
}
