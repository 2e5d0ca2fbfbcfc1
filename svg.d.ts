declare module '*.svg' {
  import type { FC } from 'react';

  const content: FC<{ width?: number | string; height?: number | string }>;
  export default content;
}
