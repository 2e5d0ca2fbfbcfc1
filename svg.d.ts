declare module '*.svg' {
  import type { FC } from 'react';

  // `color` fills the parts the file paints with currentColor.
  const content: FC<{ width?: number | string; height?: number | string; color?: string }>;
  export default content;
}
