/*
 * Shows the detail form of listing creation, filled from a template record, and hands its texts on
 * to the photo step. _refresh resets the form and loads the template; the bloc's stream then
 * decides between skeleton, error and form. Typed texts lie over the loaded record, and update
 * merges the two, checks type, title and price, and pushes step 3. Nothing is sent to create the
 * listing here.
 */
import { useCallback, useEffect } from 'react';
import { useJwtRedirect } from '../../../framework/jwt_redirect';
import { useBloc, useStream } from '../../../framework/use_stream';
import { CustomAppBar } from '../../../global_widget/app_bar';
import { RefreshIndicator } from '../../../global_widget/refresh_indicator';
import { showSnackbar } from '../../../global_widget/snackbar';
import { IklanCreatePage } from '../../../pages';
import { ConnectivityManager } from '../../../utils/connectivity_manager';
import { GlobalVariable } from '../../../utils/global_variable';
import { hideKeyboard } from '../../../utils/keyboard';
import { SharedPref } from '../../../utils/storage_utils';
import { IklanEditBloc } from '../bloc/iklan_edit_bloc';
import { IklanCreateLoading, IklanEditJWTError, IklanEditSuccess } from '../bloc/iklan_edit_state';
import type { IklanEditDataModel } from '../model/iklan_edit_data_model';
import { BusyButton } from './busy_button';
import { DetailSkeleton, LoadFailed, loadFailed } from './editor_skeletons';
import { PackageGate, packageGate } from './package_gate';
import { StepIndicator } from './step_indicator';
import { useCreationStep } from './creation_steps';
import { ListingForm, formTexts, noPrice, useListingFormState } from './listing_form';
import { NO_TYPE } from './iklan_tipe_created_page';
import './listing_form.css';

export const NO_TITLE = 'Judul wajib diisi!';
export const NO_PRICE = 'Harga wajib diisi!';

/** Creation step 2: every detail of the listing but its photos. */
export function IklanDetailCreatePage(_props: { mode: string }) {
  useCreationStep(2);
  const bloc = useBloc(IklanEditBloc);
  const state = useStream(bloc.beritaDetailState, bloc.initialberitaDetailState);
  const createState = useStream(bloc.iklanCreateState, bloc.initialIklanCreateState);
  // keepTyped stores the typed texts in the draft as they are entered, so they return when the
  // step is opened again after a restart.
  const { form, reset: resetForm } = useListingFormState({ keepTyped: true });

  // _refresh is declared below, but the arrow reads it only when called, after the first render
  // has set it. Both need each other: a failed load asks for login, and the login loads again.
  const _loginForJwtError = useJwtRedirect(() => _refresh());
  const _refresh = useCallback(() => {
    ConnectivityManager.init();
    resetForm();
    // the template is always loaded, whatever the mode
    void bloc.getIklanEdit('Create').then((s) => {
      // Only the JWT error is handled here; the other failures reach the screen through the state
      // stream.
      if (s instanceof IklanEditJWTError) void _loginForJwtError();
    });
  }, [bloc, _loginForJwtError, resetForm]);

  useEffect(_refresh, [_refresh]);

  const _showSnackbar = (text: string) => showSnackbar(text, 3);

  const update = (record: IklanEditDataModel) => {
    hideKeyboard();
    // A field hidden at this moment gives the record's value instead of what was typed in it.
    const texts = formTexts(record, form.typed, 'create');
    // The type is a stored choice and not one of the texts, so it is read from the store at the
    // tap.
    const tipe = SharedPref.getTipeIklanEdit();
    if (tipe === undefined || tipe === '') return _showSnackbar(NO_TYPE);
    if (texts.textJudul.trim() === '') return _showSnackbar(NO_TITLE);
    if (noPrice(texts.textHarga)) return _showSnackbar(NO_PRICE);
    // Reached only when the checks have passed, so a refused tap leaves the stored step at '2'.
    void SharedPref.setStep('3');
    void GlobalVariable.navState.push(<IklanCreatePage {...texts} textImg={record.img ?? ''} />);
  };

  const content = (record: IklanEditDataModel) => {
    // The gate comes from the loaded record, so it can be judged only after a successful load; it
    // then replaces the form and its button.
    const gate = packageGate(record);
    if (gate) return <PackageGate gate={gate} />;
    return (
      <form onSubmit={(e) => e.preventDefault()}>
        <StepIndicator step={2} />
        <ListingForm record={record} form="create" bloc={bloc} {...form} />
        <div style={{ height: 15 }} />
        <BusyButton
          busy={createState instanceof IklanCreateLoading}
          label="Lanjutkan"
          onClick={() => update(record)}
        />
      </form>
    );
  };

  // A success draws the form, a failed load the error; the states left over, such as the one
  // before the first answer, draw the skeleton.
  return (
    <div className="editor-page light-bar">
      <CustomAppBar title="Buat Iklan" />
      <RefreshIndicator onRefresh={() => _refresh()}>
        <div className="editor-body">
          {state instanceof IklanEditSuccess ? (
            content(state.data.data)
          ) : loadFailed(state) ? (
            <LoadFailed />
          ) : (
            <DetailSkeleton />
          )}
        </div>
      </RefreshIndicator>
    </div>
  );
}
