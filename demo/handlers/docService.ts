/*
 * Serves the app's legal texts as small HTML pages picked by document number.
 */
import { ok, service } from '../envelope';
import { http } from './session';

const documents: Record<number, string> = {
  1: '<html><head><meta charset="utf-8"></head><body><h3>用户协议</h3><p>欢迎使用璟岚。本协议说明您使用本应用记录病程、咨询医生和与病友交流时的权利与义务。</p></body></html>',
  2: '<html><head><meta charset="utf-8"></head><body><h3>隐私政策</h3><p>我们只在为您提供服务所必需的范围内处理您的健康数据，并采取加密等措施保护它们。</p></body></html>',
  4: '<html><head><meta charset="utf-8"></head><body><h3>服务条款</h3><p>使用本应用即表示您同意以下服务条款。</p></body></html>',
};

export const docServiceHandlers = [
  http.get(service('DocService', 'GetDocument'), ({ request }) => {
    const type = Number(new URL(request.url).searchParams.get('DocType'));
    // A number without a text, such as 3, gets document 1. So does a missing DocType, since
    // Number(null) is 0.
    return ok({ content: documents[type] ?? documents[1] });
  }),
];
