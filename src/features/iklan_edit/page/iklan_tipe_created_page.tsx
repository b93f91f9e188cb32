/*
 * Loads the listing template and lets the user choose a property type before the details step.
 * Mounting or pulling to refresh asks the bloc for the template, and the bloc's state stream
 * decides the body: skeleton, error icon, package gate or type tiles. A tapped tile writes its id
 * to the `tipeIklanEdit` preference; the highlight and "Lanjutkan" both read it from there, so the
 * component holds no copy of the choice.
 */
import { useCallback, useEffect } from 'react';
import { jsonTextList } from '../../../framework/decode';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { showSnackbar } from '../../../global_widget/snackbar';
import { IklanDetailCreatePage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { usePref } from '../../../utils/pref_slice';
import { SharedPref } from '../../../utils/storage_utils';
import { IklanEditBloc } from '../bloc/iklan_edit_bloc';
import { IklanEditJWTError, IklanEditSuccess } from '../bloc/iklan_edit_state';
import type { IklanEditDataModel } from '../model/iklan_edit_data_model';
import { LoadFailed, TypeSkeleton, loadFailed } from './editor_skeletons';
import { PackageGate, packageGate } from './package_gate';
import { StepIndicator } from './step_indicator';
import { useCreationStep } from './creation_steps';
import './listing_form.css';

interface TipeIklan {
  id: string;
  opt: string;
  img: string;
}

/**
 * Turns one decoded list entry into a tile. Null or a primitive throws, while a field that is not
 * a string becomes '': `{ id: 'Rumah', opt: 5 }` gives the id "Rumah" with an empty label.
 */
const tipeOf = (item: unknown): TipeIklan => {
  if (typeof item !== 'object' || item === null) throw new TypeError('not an option');
  const { id, opt, img } = item as Record<string, unknown>;
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  return { id: t(id), opt: t(opt), img: t(img) };
};

export const NO_TYPE = 'Pilih tipe properti terlebih dahulu!';

/** Creation step 1: the property type, behind the package gate. */
export function IklanTipeCreatePage({ mode }: { mode: string }) {
  useCreationStep(1);
  const bloc = useBloc(IklanEditBloc);
  const state = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  const chosen = usePref('tipeIklanEdit');

  // The arrow delays reading `_refresh` until login has finished. Passing `_refresh` directly
  // would throw during rendering, since that const is only initialised below.
  const _loginForJwtError = useJwtRedirect(() => _refresh());
  const _refresh = useCallback(() => {
    ConnectivityManager.init();
    // The id is the fixed text 'Create'; `mode` plays no part in the load and is only handed on to
    // step 2.
    void bloc.getIklanEdit('Create').then((s) => {
      // Checked on the resolved state and not while rendering, so re-rendering the same error
      // state does not ask for login again.
      if (s instanceof IklanEditJWTError) void _loginForJwtError();
    });
  }, [bloc, _loginForJwtError]);

  // The load repeats whenever `_refresh` changes identity, so `bloc` and `_loginForJwtError` need
  // to stay the same between renders.
  useEffect(_refresh, [_refresh]);

  const _showSnackbar = () => showSnackbar(NO_TYPE, 3);

  const update = () => {
    // Read from storage at the moment of the tap, so the check sees the latest stored type and not
    // the value of an earlier render.
    const tipe = SharedPref.getTipeIklanEdit();
    if (tipe === undefined || tipe === '') return _showSnackbar();
    // The stored step tells a creation under way from a new one: opened with '', the page drops
    // earlier typed texts; with '2' it keeps them.
    void SharedPref.setStep('2');
    void GlobalVariable.navState.push(<IklanDetailCreatePage mode={mode} />);
  };

  // The index in each tile's key keeps the keys distinct when two options share an id. Selection
  // compares ids alone, so such tiles would be marked together.
  const typeChoice = (record: IklanEditDataModel) => {
    return (
      <>
        <StepIndicator step={1} />
        <div className="type-grid">
          {jsonTextList(record.list_tipe_iklan, tipeOf).map((tipe, index) => (
            <button
              key={`${tipe.id}-${index}`}
              type="button"
              className={tipe.id === chosen ? 'type-tile selected' : 'type-tile'}
              aria-pressed={tipe.id === chosen}
              onClick={() => void SharedPref.setTipeIklanEdit(tipe.id)}
            >
              <img src={tipe.img} alt="" />
              <span>{tipe.opt}</span>
            </button>
          ))}
        </div>
        <button type="button" className="listing-form-button p" onClick={update}>
          Lanjutkan
        </button>
      </>
    );
  };

  let body;
  if (state instanceof IklanEditSuccess) {
    const record = state.data.data;
    // The gate needs the loaded record, so it is judged only in the success state, and the tiles
    // are built only when it returns `undefined`.
    const gate = packageGate(record);
    body = gate ? <PackageGate gate={gate} /> : typeChoice(record);
  } else {
    body = loadFailed(state) ? <LoadFailed /> : <TypeSkeleton />;
  }

  return (
    <div className="editor-page light-bar">
      <CustomAppBar title="Buat Iklan" />
      <RefreshIndicator onRefresh={() => _refresh()}>
        <div className="editor-body">{body}</div>
      </RefreshIndicator>
    </div>
  );
}
