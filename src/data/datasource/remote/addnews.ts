import type { Settings } from '../../../config/setting_table';
import type { JsonObject } from '../../../core/class/crud';
import { uploadRequest, type UploadProgress } from '../../../core/class/upload_request';

export interface NewsPost {
  name: string;
  content: string;
  usersid: string;
  timestamp: string;
  /** The session token; sent last, and only when there is one. */
  token?: string;
}

/** A picked file's own name: the last segment of its path. */
function fileName(file: File): string {
  return file.name.split('/').pop() ?? file.name;
}

/**
 * The news upload, the one request that does not go through the request layer: the four text
 * parts in order, then one "image[]" part per photo, sent as plain bytes.
 */
export class AddNewsData {
  constructor(private readonly settings: Pick<Settings, 'serverRoot'>) {}

  postData(
    post: NewsPost,
    files: readonly File[],
    onProgress: UploadProgress,
  ): Promise<JsonObject> {
    const body = new FormData();
    body.append('name', post.name);
    body.append('content', post.content);
    body.append('usersid', post.usersid);
    body.append('timestamp', post.timestamp);
    for (const file of files) {
      body.append(
        'image[]',
        new File([file], fileName(file), { type: 'application/octet-stream' }),
      );
    }
    if (post.token) body.append('token', post.token);
    return uploadRequest(`${this.settings.serverRoot}news/add.php`, body, onProgress, post.token);
  }
}
