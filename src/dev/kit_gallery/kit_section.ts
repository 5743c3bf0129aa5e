import type { ComponentType } from 'react';

/**
 * One section of the development page of kit components: a heading and a body that
 * shows the component with sample data. `id` is what `?kit=<id>` opens on its own.
 */
export interface KitSection {
  readonly id: string;
  readonly title: string;
  readonly Body: ComponentType;
}
