package com.velnor.qorvi.plugins;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import android.util.Base64;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.regex.Pattern;

/**
 * Stores a picture in the phone's gallery through the media store, under Pictures/Qorvi. Android 10
 * and newer need no permission for that; Android 9 and older need WRITE_EXTERNAL_STORAGE, which the
 * app asks for with checkPermissions/requestPermissions (alias "storage") before it saves.
 */
@CapacitorPlugin(
    name = "QorviGallery",
    permissions = { @Permission(strings = { Manifest.permission.WRITE_EXTERNAL_STORAGE }, alias = QorviGalleryPlugin.STORAGE) }
)
public class QorviGalleryPlugin extends Plugin {

    static final String STORAGE = "storage";
    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    static final String STORAGE_PERMISSION_DENIED = "STORAGE_PERMISSION_DENIED";
    static final String SAVE_FAILED = "SAVE_FAILED";

    private static final String ALBUM = "Qorvi";
    // Names come from the app (32 hexadecimal digits and the picture's extension); nothing else may
    // reach a path.
    private static final Pattern FILE_NAME = Pattern.compile("^[0-9a-f]{32}\\.(png|jpg|gif|webp)$");
    private static final Pattern MIME_TYPE = Pattern.compile("^image/(png|jpeg|gif|webp)$");

    /** The Android API level, so the app knows whether the storage permission applies at all. */
    @PluginMethod
    public void androidVersion(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("sdkInt", Build.VERSION.SDK_INT);
        call.resolve(answer);
    }

    @PluginMethod
    public void saveImage(PluginCall call) {
        String data = call.getString("data");
        String fileName = call.getString("fileName");
        String mimeType = call.getString("mimeType");
        if (data == null || fileName == null || mimeType == null) {
            call.reject("data, fileName and mimeType are required", INVALID_ARGUMENT);
            return;
        }
        if (!FILE_NAME.matcher(fileName).matches() || !MIME_TYPE.matcher(mimeType).matches()) {
            call.reject("not a picture name or type the app makes", INVALID_ARGUMENT);
            return;
        }
        byte[] bytes;
        try {
            bytes = Base64.decode(data, Base64.DEFAULT);
        } catch (IllegalArgumentException e) {
            call.reject("data is not Base64", INVALID_ARGUMENT, e);
            return;
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q && getPermissionState(STORAGE) != PermissionState.GRANTED) {
            call.reject("the storage permission is not granted", STORAGE_PERMISSION_DENIED);
            return;
        }
        try {
            String uri = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? insertIntoMediaStore(bytes, fileName, mimeType)
                : writeToPicturesFolder(bytes, fileName, mimeType);
            JSObject answer = new JSObject();
            answer.put("uri", uri);
            call.resolve(answer);
        } catch (IOException | RuntimeException e) {
            call.reject("the picture could not be stored: " + e.getMessage(), SAVE_FAILED, e);
        }
    }

    // Android 10+: a pending entry is written, then published, so the gallery never shows half a file.
    @RequiresApi(Build.VERSION_CODES.Q)
    private String insertIntoMediaStore(byte[] bytes, String fileName, String mimeType) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, fileName);
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + File.separator + ALBUM);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri item = resolver.insert(MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY), values);
        if (item == null) throw new IOException("the media store refused the entry");
        try (OutputStream out = resolver.openOutputStream(item)) {
            if (out == null) throw new IOException("the media store gave no stream");
            out.write(bytes);
        } catch (IOException | RuntimeException e) {
            resolver.delete(item, null, null);
            throw e;
        }
        values.clear();
        values.put(MediaStore.MediaColumns.IS_PENDING, 0);
        resolver.update(item, values, null, null);
        return item.toString();
    }

    // Android 9 and older: the shared Pictures folder, then the media scanner adds it to the gallery.
    @SuppressWarnings("deprecation")
    private String writeToPicturesFolder(byte[] bytes, String fileName, String mimeType) throws IOException {
        File album = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), ALBUM);
        if (!album.isDirectory() && !album.mkdirs()) throw new IOException("cannot make " + album);
        File file = new File(album, fileName);
        try (FileOutputStream out = new FileOutputStream(file)) {
            out.write(bytes);
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { file.getAbsolutePath() }, new String[] { mimeType }, null);
        return Uri.fromFile(file).toString();
    }
}
