import { act, fireEvent, screen } from '@testing-library/react';
import { expect } from 'vitest';
import type { FilePicker } from '@/utils/file/FileManager';

/** A gallery that gives one picture each time it opens. */
export const onePicture: FilePicker = {
  camera: async () => undefined,
  gallery: async () => [{ name: 'report.jpg', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }],
  document: async () => undefined,
};

/** A composer's picture: picked the first time, its failed tile's "重试" after a refusal. */
export async function pickOrRetry(): Promise<void> {
  const retry = screen.queryByRole('button', { name: /重试/ });
  await act(async () => {
    fireEvent.click(retry ?? screen.getByText('上传图片'));
  });
}

/** The composer keeps the one picture, marked as failed, and `rest` of what the user wrote. */
export const keptPicture = (rest: () => unknown) => () => {
  expect(screen.getAllByText(/^上传失败/)).toHaveLength(1);
  rest();
};
