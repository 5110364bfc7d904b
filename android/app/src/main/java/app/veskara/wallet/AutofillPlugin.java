package app.veskara.wallet;

import android.os.Build;
import android.view.autofill.AutofillManager;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells Android's autofill service that the sign-in form is finished, so the password manager
 * offers to save what the web view reported. Before Android 8 there is no such service.
 */
@CapacitorPlugin(name = "Autofill")
public class AutofillPlugin extends Plugin {

    @PluginMethod
    public void commit(PluginCall call) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            AutofillManager manager = getActivity().getSystemService(AutofillManager.class);
            if (manager != null) manager.commit();
        }
        call.resolve();
    }
}
