import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';

function Screen({ saving }: { saving: boolean }) {
  return saving ? <LoadingOverlay text="Please wait while we save the picture" /> : null;
}

describe('LoadingOverlay', () => {
  it('shows its spinner and text while the screen includes it, and nothing once left out', () => {
    const { rerender } = render(<Screen saving />);
    expect(screen.getByText('Please wait while we save the picture')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    rerender(<Screen saving={false} />);
    expect(screen.queryByTestId('LoadingOverlay')).not.toBeInTheDocument();
  });
});
