/*
 * Renders the empty-result view with an empty and a non-empty message and expects the same fixed
 * heading and hint both times.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoDataWidget } from './no_data_widget';

describe('NoDataWidget', () => {
  it.each(['', 'Data tidak ditemukan'])('shows only its fixed texts for the message "%s"', (message) => {
    const { container } = render(<NoDataWidget message={message} />);
    expect(screen.getByRole('heading', { name: 'Not Found' })).toBeInTheDocument();
    expect(
      screen.getByText("We didn't find what you were looking for. Please, do a search with other keywords"),
    ).toBeInTheDocument();
    // Every string contains the empty text, so absence is checked for the non-empty message only.
    if (message) expect(container).not.toHaveTextContent(message);
  });
});
