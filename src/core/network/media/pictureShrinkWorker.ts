import { answerShrink, type ShrinkAsked } from './shrinkAnswer';

// The worker's whole job: shrink each picture it is sent and send it back, off the page's thread.
const scope = self as unknown as { onmessage: ((event: MessageEvent<ShrinkAsked>) => void) | null; postMessage(message: unknown): void };
scope.onmessage = (event) => {
  void answerShrink(event.data).then((answer) => scope.postMessage(answer));
};
