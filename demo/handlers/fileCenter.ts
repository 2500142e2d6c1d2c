import { http } from 'msw';
import { api, ok, serverError } from '../envelope';
import { DEMO_IMAGE_HOST } from '../fixtures/people';
import { newDemoId } from '../state';

/** The file centre's uploads; each answers the address under which it stored the file. */
const path = (method: string) => api(`/api/FileCenter/${method}`);

/** A post or question picture: stored under a new name that keeps the picture's extension. */
function storedPicture(folder: string) {
  return async ({ request }: { request: Request }) => {
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return serverError('请选择要上传的图片');
    const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? 'jpg';
    return ok({ fileUrl: `${DEMO_IMAGE_HOST}/upload/${folder}/${newDemoId()}.${extension}` });
  };
}

export const fileCenterHandlers = [
  http.post(path('UploadGroupAvatar'), () => ok({ fileUrl: `${DEMO_IMAGE_HOST}/group/${newDemoId()}.jpg` })),
  http.post(path('UploadSaysayImage'), storedPicture('saysay')),
  http.post(path('UploadAskImage'), storedPicture('ask')),
];
