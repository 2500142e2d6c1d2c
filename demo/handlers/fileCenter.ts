import { http } from 'msw';
import { api, ok } from '../envelope';
import { DEMO_IMAGE_HOST } from '../fixtures/people';
import { newDemoId } from '../state';

/** The file centre's uploads; each answers the address under which it stored the file. */
const path = (method: string) => api(`/api/FileCenter/${method}`);

export const fileCenterHandlers = [
  http.post(path('UploadGroupAvatar'), () => ok({ fileUrl: `${DEMO_IMAGE_HOST}/group/${newDemoId()}.jpg` })),
];
