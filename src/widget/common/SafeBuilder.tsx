import type { ReactNode } from 'react';

export interface SafeBuilderProps {
  builder: () => ReactNode;
  errorBuilder: (error: unknown, stack: string | undefined) => ReactNode;
}

/**
 * Shows what `builder` returns; when it throws, logs the error and shows the replacement.
 * It runs `builder` on every render, so a later render after a failure tries again.
 * Errors of `errorBuilder` are not caught.
 */
export function SafeBuilder({ builder, errorBuilder }: SafeBuilderProps) {
  let built: ReactNode;
  try {
    built = builder();
  } catch (error) {
    const stack = error instanceof Error ? error.stack : undefined;
    console.error(`SafeBuilder caught error: ${String(error)}`);
    console.error(stack ?? '(no stack trace)');
    return errorBuilder(error, stack);
  }
  return built;
}
