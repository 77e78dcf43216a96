/*
 * Tests the photo helpers against a fake host and an in-memory file store, so no real picker,
 * camera or disk is involved. A test scripts the host's answer for a service and method, calls the
 * helper, then compares the result and the arguments recorded in host.calls. Picking depends on
 * the platform, so those tests set it first: iOS goes through the host, Android through a
 * replaceable static function.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Host } from "../../host/channel";
import { FakeHost } from "../../host/fake_host.testkit";
import { Files, MemoryFileStore } from "../../host/file_store";
import { Platform } from "../../toolkit/platform";
import { CameraUtils } from "./camera_utils";
import { deleteCameraTempFile, getCameraTempFile } from "./file_utils";
import { ArgumentError } from "../../lib/argument_error";
import { CameraDevice, ImagePicker, ImageSource } from "./image_picker";
import { ImageCrop } from "../crop/image_crop";
import { LocalFile } from "./file_utils";
import { Rect } from "../crop/geometry";

let host: FakeHost;
/**
 * The picker is a static that tests overwrite, so the real one is kept here and put back after
 * each test.
 */
const originalPicker = ImagePicker.platformPicker;
beforeEach(() => {
  // A new host for each test starts with no recorded calls, which the tests reading host.calls[0]
  // or expecting an empty list rely on.
  host = new FakeHost();
  Host.setTransport(host);
  Files.use(new MemoryFileStore());
});
afterEach(() => {
  ImagePicker.platformPicker = originalPicker;
});

describe("ImagePicker.pickImage", () => {
  // In the last case both limits are negative and the width is the one reported, because it is
  // checked first.
  it.each([
    [{ maxWidth: -1 }, "maxWidth cannot be negative", -1],
    [{ maxHeight: -0.5 }, "maxHeight cannot be negative", -0.5],
    [{ maxWidth: -2, maxHeight: -3 }, "maxWidth cannot be negative", -2],
  ])("%j fails before any picker opens", async (limits, name, value) => {
    // On iOS a pick that got past the checks would appear in host.calls, so the empty list below
    // proves that it stopped earlier.
    Platform.set("ios");
    // Turns the rejection into a value so that its class and fields can both be checked; a pick
    // that succeeded would fail the instance check.
    const error = await ImagePicker.pickImage({ source: ImageSource.gallery, ...limits }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ argumentName: name, invalidValue: value });
    expect(host.calls).toEqual([]);
  });

  it("iOS asks the host's picker with every argument; a cancel gives no file", async () => {
    Platform.set("ios");
    host.on("quibbo/image_picker", "pickImage", null);
    expect(await ImagePicker.pickImage({ source: ImageSource.camera, maxWidth: 0, imageQuality: 80, preferredCameraDevice: CameraDevice.front })).toBeNull();
    // A width of 0 is a valid limit and is sent as 0, while the missing height becomes null.
    // Camera is 0 and front is 1.
    expect(host.calls[0].args).toEqual({ source: 0, maxWidth: 0, maxHeight: null, imageQuality: 80, cameraDevice: 1 });
    host.on("quibbo/image_picker", "pickImage", "/tmp/a.jpg");
    expect((await ImagePicker.pickImage({ source: ImageSource.gallery }))?.path).toBe("/tmp/a.jpg");
  });

  it("Android hands source and limits to the platform's picker", async () => {
    Platform.set("android");
    const asked: unknown[] = [];
    ImagePicker.platformPicker = async (r) => {
      asked.push(r);
      return "/tmp/b.png";
    };
    expect((await ImagePicker.pickImage({ source: ImageSource.gallery, maxWidth: 100 }))?.path).toBe("/tmp/b.png");
    // The unset height stays undefined here, unlike in the host call, where it becomes null.
    expect(asked).toEqual([{ source: ImageSource.gallery, maxWidth: 100, maxHeight: undefined }]);
    expect(host.calls).toEqual([]);
  });

  it("a failing host call fails the pick", async () => {
    Platform.set("ios");
    // pickImage does not catch channel errors, so the caller sees the host's code and can tell a
    // failure from a cancel, which gives null.
    host.fail("quibbo/image_picker", "pickImage", "no_activity", "none");
    await expect(ImagePicker.pickImage({ source: ImageSource.gallery })).rejects.toMatchObject({ code: "no_activity" });
  });
});

describe("camera temporary file", () => {
  it("names a nine-digit number starting with 1 in the temporary folder, drawn anew each time, and creates nothing", async () => {
    const names = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const f = await getCameraTempFile();
      // The number is 100000000 plus a whole number below 100000000, so it runs from 100000000 to
      // 199999999: always nine digits, always starting with 1.
      expect(f.path).toMatch(/^\/tmp\/camera_temp1\d{8}\.png$/);
      expect(await f.exists()).toBe(false);
      names.add(f.path);
    }
    // The names are random and not checked against each other, so a few repeats among the 50 are
    // tolerated; a fixed or barely varying name would fail.
    expect(names.size).toBeGreaterThan(45);
    await expect(deleteCameraTempFile()).resolves.toBeUndefined();
  });
});

describe("host photo services", () => {
  it("the front-camera processing answers the processed path", async () => {
    host.on("quibbo/pro_font_camera", "proFontCamera", "/tmp/done.jpg");
    expect(await CameraUtils.proCameraPicture("/d/1.jpg")).toBe("/tmp/done.jpg");
    expect(host.calls[0].args).toEqual({ filePath: "/d/1.jpg" });
  });

  it("sample and crop send their arguments; an answer that is not text fails", async () => {
    host.on("quibbo/image_crop", "sampleImage", "/tmp/s.jpg");
    host.on("quibbo/image_crop", "cropImage", "/tmp/c.jpg");
    const file = new LocalFile("/d/1.jpg");
    expect((await ImageCrop.sampleImage({ file, preferredWidth: 300, preferredHeight: 200 })).path).toBe("/tmp/s.jpg");
    // preferredSize wins over preferredWidth: 512 is sent for both maximums and the 300 is
    // dropped.
    expect((await ImageCrop.sampleImage({ file, preferredSize: 512, preferredWidth: 300 })).path).toBe("/tmp/s.jpg");
    expect((await ImageCrop.cropImage({ file, area: Rect.fromLTRB(0.1, 0.2, 0.3, 0.4), scale: 2 })).path).toBe("/tmp/c.jpg");
    // Compares the whole call list, so the order and number of host calls are checked along with
    // their arguments.
    expect(host.calls.map((c) => c.args)).toEqual([
      { path: "/d/1.jpg", maximumWidth: 300, maximumHeight: 200 },
      { path: "/d/1.jpg", maximumWidth: 512, maximumHeight: 512 },
      { path: "/d/1.jpg", left: 0.1, top: 0.2, right: 0.3, bottom: 0.4, scale: 2 },
    ]);
    // Replaces the earlier answer with a number, which the crop must refuse instead of wrapping it
    // in a file.
    host.on("quibbo/image_crop", "cropImage", 42);
    await expect(ImageCrop.cropImage({ file, area: Rect.fromLTRB(0, 0, 1, 1) })).rejects.toThrow(/not a path/);
  });
});
