import { NavigatorState } from '../framework/navigator';

/** Holds the root navigator, for code that has no page at hand. */
export class GlobalVariable {
  private static state?: NavigatorState;

  static get navState(): NavigatorState {
    if (!GlobalVariable.state) GlobalVariable.state = new NavigatorState();
    return GlobalVariable.state;
  }
}
