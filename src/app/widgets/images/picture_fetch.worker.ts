/// <reference lib="webworker" />
// The pictures' worker: downloads the pictures the page asks for and hands each body over whole.
import { fetchPicture, type PictureAnswer, type PictureAsk } from './picture_fetch';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<PictureAsk>) => {
  void fetchPicture(event.data, (answer: PictureAnswer, transfer?: Transferable[]) => {
    scope.postMessage(answer, transfer ?? []);
  });
};
