import type { ComponentType } from 'react';

/** A vector drawing that can be tinted and sized; every image group entry that is not a bitmap is one. */
export type DrawingProps = { color?: string; size?: number; width?: number; height?: number };
export type Drawing = ComponentType<DrawingProps>;
