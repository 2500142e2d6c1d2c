import { NetWorkIsAble } from '@/utils/NetWorkIsAble';

/** Whether the device has a connection; a platform failure of the check lets the request decide. */
export async function hasNetwork(): Promise<boolean> {
  try {
    return await NetWorkIsAble.judgeNetwork();
  } catch {
    return true;
  }
}
