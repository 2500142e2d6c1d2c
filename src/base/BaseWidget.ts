import type { ComponentClass } from 'react';
import type { StateProps } from './BaseFunction';

/**
 * A screen: holds its constructor arguments; `getState` answers its state class, a React
 * component that the framework shows with this screen as `widget`.
 */
export abstract class BaseWidget {
  /** A stable identity for screens whose class name must differ from the JavaScript class. */
  static screenName?: string;
  abstract getState(): ComponentClass<StateProps<any>>;
}
