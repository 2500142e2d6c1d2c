import type { ComponentClass } from 'react';
import type { StateProps } from './BaseFunction';

/**
 * A screen: holds its constructor arguments; `getState` answers its state class, a React
 * component that the framework shows with this screen as `widget`.
 */
export abstract class BaseWidget {
  abstract getState(): ComponentClass<StateProps<any>>;
}
