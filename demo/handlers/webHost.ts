import { HttpResponse } from 'msw';
import { api } from '../envelope';
import { demoPicture } from './images';
import { http } from './session';

/** The application's web pages the app links to: its picture for shares and its download page. */
export const webHostHandlers = [
  http.get(
    api('/html/logo.jpg'),
    () =>
      new HttpResponse(demoPicture('/html/logo'), {
        headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*' },
      }),
  ),
  http.get(
    api('/html/download/download.html'),
    () =>
      new HttpResponse('<!doctype html><meta charset="utf-8"><title>璟岚</title><h1>下载璟岚</h1>', {
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      }),
  ),
];
