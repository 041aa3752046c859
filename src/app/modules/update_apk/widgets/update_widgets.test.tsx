/*
 * Renders the download button around a real controller, sets that controller's reactive flags by
 * hand and checks the close button that appears. No download runs: the manager factory throws, and
 * the flags alone drive the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PathProviderStorageManager } from '../../../core/services/download_storage';
import { PermissionHandlerManager } from '../../../core/services/permission_handler_manager';
import { DownloadText, UpdateApkController } from '../controllers/update_apk_controller';
import { UpdateApkRepository } from '../domain/repositories/update_apk_repository';
import { DownloadButton } from './update_widgets';

function controller() {
  return new UpdateApkController({
    downloadManager: async () => {
      throw new Error('no download in this test');
    },
    permissionManager: new PermissionHandlerManager(),
    storageManager: new PathProviderStorageManager(),
    repository: {} as UpdateApkRepository,
    initializeDownloads: async () => {},
  });
}

describe('the download button', () => {
  it.each([
    ['starting', (c: UpdateApkController) => (c.isStarting.value = true)],
    [
      'running',
      (c: UpdateApkController) => {
        // Flag and status text are both needed, since the ring shows only when the two agree.
        c.isDownloading.value = true;
        c.downloadStatusText.value = DownloadText.running;
      },
    ],
  ])('while %s, its close button is a control of its own that cancels only', (_, enter) => {
    const c = controller();
    const onStart = vi.fn();
    const onCancel = vi.fn();
    render(<DownloadButton label="Descargar" controller={c} onStart={onStart} onCancel={onCancel} />);
    // Idle first: with neither flag set there is nothing to cancel.
    expect(screen.queryByTestId('download-cancel')).toBeNull();
    act(() => enter(c));
    const cancel = screen.getByRole('button', { name: 'Cancelar descarga' });
    // Nested inside, a click on the close button would bubble up to the download button, so both
    // the placement and the untouched onStart are checked.
    expect(screen.getByTestId('download-button').contains(cancel)).toBe(false);
    fireEvent.click(cancel);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onStart).not.toHaveBeenCalled();
  });
});
