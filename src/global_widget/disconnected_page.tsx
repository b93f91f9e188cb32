import { useOptionalRoute } from '../framework/navigator';
import { BottomMenu } from '../pages';
import { connectionKind } from '../utils/connection_kind';
import { GlobalVariable } from '../utils/global_variable';
import { showSnackbar } from './snackbar';
import errorInternet from '../../assets/error_internet.png?inline';
import './primitives.css';
import './disconnected_page.css';
import { log } from '../utils/logger';

/** The offline page; "Muat Ulang" replaces it with a new frame once a connection is back. */
export function DisconnectedPage(_props: { message: string }) {
  const route = useOptionalRoute();
  const check = async () => {
    let kind;
    try {
      kind = await connectionKind();
    } catch {
      kind = 'none' as const;
    }
    if (kind !== 'none') {
      log(kind);
      // the offline page leaves the stack: the back key never shows it again while online
      if (route) void route.pushReplacement(<BottomMenu />);
      else void GlobalVariable.navState.push(<BottomMenu />);
      return;
    }
    showSnackbar('Internet tidak tersedia!', 1);
    log('disconnected');
  };

  return (
    <main className="disconnected">
      <img src={errorInternet} width={250} alt="" />
      <h1 className="disconnected-title">Internet tidak tersedia</h1>
      <p className="p disconnected-text">
        Kami ga bisa nemuin apa yang kamu cari, pastikan kamu terhubung internet
      </p>
      <button type="button" className="btn-primary pill disconnected-retry" onClick={() => void check()}>
        Muat Ulang
      </button>
    </main>
  );
}
