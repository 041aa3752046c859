/// <reference lib="webworker" />
// The picture downloads' worker: the page's picture requests, sent and read here.
import { servePictureFetches, type PictureLine } from './picture_fetch_serve';

servePictureFetches(self as unknown as PictureLine);
