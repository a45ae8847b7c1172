/*
 * Holds one news post and its photos for a details page, both taken from the navigation arguments
 * when the controller starts.
 */
import { StatusRequest } from '../../core/class/statusrequest';
import { NewsImages } from '../../data/model/newsimages';
import { NewsModel } from '../../data/model/newsmodel';
import { SearchMixController } from '../searchmixcontroller';

/** One post, as the feed card handed it over in the navigation arguments. */
export class NewsDetaislControllerImp extends SearchMixController {
  statusRequest = StatusRequest.none;
  newsModel = new NewsModel();
  newsImages: NewsImages[] = [];

  override onInit(): void {
    const { newsModel, newsImages } = this.args;
    // An argument of another type is passed over, so the empty model and the empty photo list stay
    // in place.
    if (newsModel instanceof NewsModel) this.newsModel = newsModel;
    if (Array.isArray(newsImages)) {
      this.newsImages = newsImages.filter((image) => image instanceof NewsImages);
    }
    super.onInit();
  }
}
