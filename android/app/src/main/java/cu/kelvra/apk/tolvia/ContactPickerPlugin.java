package cu.kelvra.apk.tolvia;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.provider.ContactsContract;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The phone-number picker. The system's picker hands back the one phone entry the user chose with a
 * temporary read grant for it, so the app holds no contacts permission at all: choosing is the consent.
 */
@CapacitorPlugin(name = "TolviaContacts")
public class ContactPickerPlugin extends Plugin {

    @PluginMethod
    public void pickContact(PluginCall call) {
        Intent intent = new Intent(Intent.ACTION_PICK, ContactsContract.CommonDataKinds.Phone.CONTENT_URI);
        try {
            startActivityForResult(call, intent, "picked");
        } catch (ActivityNotFoundException e) {
            call.reject("Contacto no disponible", "NOT_FOUND", e);
        }
    }

    @ActivityCallback
    private void picked(PluginCall call, ActivityResult result) {
        Uri uri = result.getData() != null ? result.getData().getData() : null;
        if (result.getResultCode() != Activity.RESULT_OK || uri == null) {
            call.reject("Selección cancelada", "CANCELLED");
            return;
        }
        String[] columns = {
            ContactsContract.CommonDataKinds.Phone.DISPLAY_NAME,
            ContactsContract.CommonDataKinds.Phone.NUMBER,
        };
        try (Cursor cursor = getContext().getContentResolver().query(uri, columns, null, null, null)) {
            if (cursor == null || !cursor.moveToFirst()) {
                call.reject("Contacto no disponible", "NOT_FOUND");
                return;
            }
            JSObject contact = new JSObject();
            contact.put("displayName", cursor.getString(0));
            JSArray phones = new JSArray();
            String number = cursor.getString(1);
            if (number != null && !number.isEmpty()) phones.put(number);
            contact.put("phones", phones);
            JSObject answer = new JSObject();
            answer.put("contact", contact);
            call.resolve(answer);
        } catch (SecurityException e) {
            call.reject("Contacto no disponible", "NOT_FOUND", e);
        }
    }
}
