declare module '@messageformat/core/compile-module' {
  import type MessageFormat from '@messageformat/core';
  /** The ES module source of a catalogue's compiled messages. */
  export default function compileModule(
    messageformat: MessageFormat,
    messages: Readonly<Record<string, string>>,
  ): string;
}
