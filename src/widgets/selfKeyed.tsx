// The control of every element that reads keys itself: a focusable with its own key line, named
// by what it means to the viewer. Screens give it their key tables and what the keys do.
import type { ComponentChildren } from 'preact';
import type { FocusNode } from '../platform/focus';
import { Focusable } from './focusable';
import { controlSemantics, type ControlMeaning } from './semantics';

export interface SelfKeyedProps {
  /** Handed over: bound to the control's element and disposed when the control goes. */
  node: FocusNode;
  /** Each key-down that carries an Android key code, while the node has focus. */
  onKeyDown: (keyCode: number) => void;
  /** The `data-focus-id` hook. */
  focusId: string;
  meaning: ControlMeaning;
  /** Whether it shows the focus border (`getCircleDecoration`'s look); without it, nothing shows focus. */
  border?: boolean;
  class?: string;
  children?: ComponentChildren;
}

export function SelfKeyed({ node, onKeyDown, focusId, meaning, border, class: className, children }: SelfKeyedProps) {
  return (
    <Focusable
      node={node}
      onKeyDown={onKeyDown}
      keyLine="own"
      look={border ? 'border' : 'none'}
      semantics={controlSemantics(meaning)}
      hooks={{ 'data-focus-id': focusId }}
      class={className}
    >
      {children}
    </Focusable>
  );
}
