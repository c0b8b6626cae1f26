import { afterEach, beforeEach } from 'vitest';

/**
 * jsdom lays nothing out: for the tests of the calling file, every element is 800 px high inside and every row
 * of a virtual list 40 px, and `scrollTo` moves `scrollTop`, so the message list shows 20 rows and the overscan.
 */
export function setUpChatLayout({ viewport = 800, row = 40 } = {}): void {
  const saved: [object, string, PropertyDescriptor | undefined][] = [];
  const define = (target: object, name: string, descriptor: PropertyDescriptor) => {
    saved.push([target, name, Object.getOwnPropertyDescriptor(target, name)]);
    Object.defineProperty(target, name, { configurable: true, ...descriptor });
  };
  beforeEach(() => {
    define(HTMLElement.prototype, 'clientHeight', { get: () => viewport });
    define(HTMLElement.prototype, 'clientWidth', { get: () => 412 });
    define(HTMLElement.prototype, 'offsetHeight', {
      get(this: HTMLElement) {
        return this.hasAttribute('data-index') ? row : 0;
      },
    });
    define(Element.prototype, 'scrollTo', {
      value(this: Element, options: ScrollToOptions | number) {
        const top = typeof options === 'number' ? options : (options.top ?? this.scrollTop);
        this.scrollTop = top;
        this.dispatchEvent(new Event('scroll'));
      },
    });
  });
  afterEach(() => {
    for (const [target, name, descriptor] of saved.reverse()) {
      if (descriptor) Object.defineProperty(target, name, descriptor);
      else Reflect.deleteProperty(target, name);
    }
    saved.length = 0;
  });
}
