/**
 * Ionic's components as the custom elements they are. The frame is the page's own ion-app
 * element (index.html), which this defines; every other component is defined by the module that
 * draws it (`ionicElement`), so each comes with the first screen that shows one.
 *
 * @ionic/react is one module holding the React wrapper of every component: whichever wrapper a
 * page uses, that module and every component it reaches (the icons, the tabs, the router outlet)
 * come in the same download. React draws custom elements itself; what a wrapper adds that the app
 * needs is Ionic's own classes kept on the element, which `ionicElement` does.
 */
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { initialize } from '@ionic/core/components';
import {
  type AriaAttributes,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
  createElement,
  useLayoutEffect,
  useRef,
} from 'react';

defineApp();

/**
 * What `setupIonicReact` does, without the module that holds it: Ionic's configuration, and the
 * class that tells Ionic's styles that its elements need no hydration.
 */
export function setupIonic(config: { mode: 'md' | 'ios'; hardwareBackButton: boolean }): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/** What the app gives an Ionic element; each component adds its own properties. */
export interface IonicProps extends AriaAttributes {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
  readonly onClick?: MouseEventHandler<HTMLElement>;
}

const classesOf = (className: string | undefined) => (className ?? '').split(/\s+/).filter(Boolean);

/**
 * A React component for an Ionic element, defined here (with the elements it draws inside it).
 * Ionic sets classes of its own on the element (its mode, its look, `hydrated`), which React
 * would wipe by writing the class attribute whole: the app's classes are added and removed one by
 * one instead. Everything else is React's: attributes, properties (`type`, `name`, `color`), events.
 */
export function ionicElement<Props extends object = object>(tag: string, define: () => void) {
  define();
  return function IonicElement({ className, ...props }: IonicProps & Props) {
    const element = useRef<HTMLElement>(null);
    const applied = useRef<string[]>([]);
    useLayoutEffect(() => {
      const classes = classesOf(className);
      const { classList } = element.current!;
      classList.remove(...applied.current.filter((name) => !classes.includes(name)));
      classList.add(...classes);
      applied.current = classes;
    }, [className]);
    return createElement(tag, { ...props, ref: element });
  };
}
