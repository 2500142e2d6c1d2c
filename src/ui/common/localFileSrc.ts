// The players, viewers and chat bubbles share one way to address a local file.
export { fileExtension, localFileSrc } from '@/utils/localFileSrc';
